// Card age labels. Runs under two time zones (see vitest.config.ts).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { memoryBackend, preferences } from '../platform/preferences.ts';
import { ManualClock, setClock } from '../platform/clock.ts';
import { installTestTranslations } from '../testing/installTestTranslations.ts';
import { Translate } from '../localization/Translate.ts';
import { Common } from './Common.ts';

const NOW = Date.UTC(2021, 5, 15, 12, 0, 0);
const pad = (n: number) => String(n).padStart(2, '0');
/** The local wall-clock text of `ms` before now, as the marketplace writes it. */
const ago = (ms: number) => {
  // Subtracting `ms` means a negative argument gives a time ahead of NOW, which the `ago(-H)` row
  // relies on.
  const d = new Date(NOW - ms);
  // Local getters and no zone suffix: parseIsoDateTime reads such a text as local time, so the
  // zone cancels out and the same rows hold in both runs.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;

beforeAll(async () => {
  // dateTip measures age from clock.now(), so fixing it at NOW makes boundary rows such as 59 min
  // 59 s exact.
  setClock(new ManualClock(NOW));
  preferences.reset(memoryBackend());
  await preferences.set('language', 'en');
  await installTestTranslations();
});

afterAll(() => setClock(null));

describe('dateTip', () => {
  // A time ahead of the clock gives a negative age, which passes none of the `>= 1` tests and ends
  // at the one-minute floor. With an offset, 15:30 at +06:30 is 09:00 UTC, three hours before
  // noon.
  it.each([
    ['', ''],
    ['null', ''],
    ['yesterday', ''],
    ['15-06-2021 10:00:00', ''],
    [ago(0), '1 min ago'],
    [ago(59 * S), '1 min ago'],
    [ago(-H), '1 min ago'],
    [ago(MIN), '1 min ago'],
    [ago(59 * MIN + 59 * S), '59 min ago'],
    [ago(H), '1 h ago'],
    [ago(23 * H + 59 * MIN), '23 h ago'],
    [ago(25 * H), '1 d ago'],
    [ago(49 * H), '2 d ago'],
    [ago(25 * H).replace(' ', 'T'), '1 d ago'],
    [new Date(NOW - 2 * H).toISOString(), '2 h ago'],
    ['2021-06-15T15:30:00+06:30', '3 h ago'],
    ['20210615T100000Z', '2 h ago'],
    ['2021-06-15 10:59:59.5Z', '1 h ago'],
  ])('%j → %j', (text, label) => {
    expect(new Common().dateTip(text)).toBe(label);
  });

  it('gives "" for an absent text', () => {
    expect(new Common().dateTip(undefined)).toBe('');
    expect(new Common().dateTip(null)).toBe('');
  });

  // Does not put English back, so the English rows must run before it.
  it('follows the language', async () => {
    await preferences.set('language', 'zh');
    const zh = new Translate('zh');
    Translate.install(zh);
    await zh.load();
    expect(new Common().dateTip(ago(25 * H))).toBe('1天前');
    expect(new Common().dateTip(ago(2 * MIN))).toBe('2分钟前');
  });
});
