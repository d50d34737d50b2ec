import { configDefaults, defineConfig } from 'vitest/config';

// Tests of texts that must not depend on the phone's time zone run once in each of two zones
// (one without summer time, one with it); every other test runs once.
const ZONED = ['src/utils/AppUtils.test.ts', 'src/utils/Common.test.ts', 'dev-backend/marketplace/time.test.ts'];
const ZONES = ['Asia/Yangon', 'America/New_York'];

export default defineConfig({
  test: {
    environment: 'node',
    testTimeout: 15000,
    // Waits on the local backend's replies get room on a loaded machine (the default is 1 s).
    expect: { poll: { timeout: 10_000 } },
    pool: 'threads',
    reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'dev-backend/**/*.test.ts'],
          exclude: [...configDefaults.exclude, ...ZONED],
        },
      },
      ...ZONES.map((tz) => ({
        extends: true as const,
        test: { name: tz, include: ZONED, pool: 'forks' as const, env: { TZ: tz } },
      })),
    ],
  },
});
