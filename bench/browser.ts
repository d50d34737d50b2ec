// What the benchmark parts share: the machine's Chromium, the 4x CPU slowdown, medians.
import { execSync } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';

export const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
}

export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), ...extraArgs],
  });
}

/** A phone's speed, roughly: every part measures at 4x CPU slowdown. */
export async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
