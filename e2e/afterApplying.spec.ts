// What the driver meets after an application: the find tab on his orders, freshly loaded.
import { test, expect, top, tr, openTab, JSON_TYPE } from './fixtures.ts';

const SEARCH = 'api/v2/driver/searchCargo';
const ORDERS = 'api/v2/driver/driverCargoByStatus';
/** An open post of owner 1 that driver 3 has not applied for. */
const OPEN_CARGO = '3';

test('"interested", "take" on the open list: the find tab shows his orders, asked anew, and "all cargo" goes back', async ({ page, backend, signInAs }) => {
  // The search is answered with this single row, so the card can be clicked without picking a
  // first one and the count of 1 further down is exact.
  const row = { cargo_id: OPEN_CARGO, user_id: '1', cargo_status_code: 'published', from_city: 'Hlaing', to_city: 'Bago', cargo_type: 'Rice', cargo_weight: '5', cargo_weight_unit: 'Tonne', shipping_amount: '450000', avatar: '', base_url: '', add_ts: '' };
  backend.script({ path: SEARCH, status: 200, headers: JSON_TYPE, body: JSON.stringify([row]) });
  await signInAs('driver');
  await page.goto('/');
  await openTab(page, 'find');
  await top(page).getByTestId('open-card-to').click();
  const detail = top(page).getByTestId('cargo-detail');
  await expect(detail).toBeVisible();
  // Counted once the detail is open, so order requests already logged while the find tab was
  // loading cannot pass for the reload checked below.
  const before = backend.log(ORDERS).length;
  await detail.getByTestId('interested-button').click();
  // The dialog is looked up on the whole page, not inside the detail.
  await page.getByTestId('apply-dialog').getByRole('button', { name: tr('take') }).click();
  await expect(detail).toHaveCount(0);

  const tabPage = top(page).getByTestId('find-cargo-page');
  await expect(tabPage).toHaveAttribute('data-segment', '3');
  await expect(top(page).getByTestId('freightd-list')).toBeVisible();
  // Polled, since the list may be visible before its new request is logged. If 2 were logged
  // before, a third is needed.
  await expect.poll(() => backend.log(ORDERS).length).toBeGreaterThan(before);
  await expect(top(page).getByTestId('segment-3')).toHaveClass(/segment-button-checked/);

  // Goes to the open list and back again, to show that the switch made by applying does not pin
  // the tab to his orders.
  await top(page).getByTestId('segment-2').click();
  await expect(tabPage).toHaveAttribute('data-segment', '2');
  await expect(top(page).getByTestId('open-card')).toHaveCount(1);
  await top(page).getByTestId('segment-3').click();
  await expect(top(page).getByTestId('freightd-list')).toBeVisible();
});
