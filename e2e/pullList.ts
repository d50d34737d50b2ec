// Pulls on the shared pull list (src/widgets/PullList.tsx) of the top screen, as a finger would.
import type { Locator, Page } from '@playwright/test';
import { expect, top } from './fixtures.ts';

export const list = (page: Page) => top(page).getByTestId('pull-list');

/** A mouse drag on the list, `dy` down or up; `left` puts it that far from the left edge instead of the middle. */
async function drag(page: Page, dy: number, left: number | undefined, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + (left ?? box.width / 2);
  const y = box.y + box.height / 2 - dy / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 10 });
  await page.mouse.up();
}

/** `target` is the list to pull when the top screen holds more than one. */
export async function pullDown(page: Page, left?: number, target: Locator = list(page)): Promise<void> {
  await target.evaluate((el) => (el.scrollTop = 0));
  await drag(page, 200, left, target);
}

export async function pullUp(page: Page, left?: number): Promise<void> {
  await list(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
  await drag(page, -200, left, list(page));
}

export async function pullEnded(page: Page): Promise<void> {
  await expect(list(page)).toHaveAttribute('data-refreshing', 'false');
  await expect(list(page)).toHaveAttribute('data-loading-more', 'false');
}
