// Marker images and GPS time texts. These run twice, under two time zones (see
// vitest.config.ts): every result must be the same in both.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { memoryBackend, preferences } from '../platform/preferences.ts';
import { setPlatformOverride, type PlatformName } from '../platform/identity.ts';
import { installTestTranslations } from '../testing/installTestTranslations.ts';
import { AppUtils, FormatException } from './AppUtils.ts';

// The in-memory store comes first, so setting the language touches no real preferences. The time
// texts below expect the English "h" and "min".
beforeAll(async () => {
  preferences.reset(memoryBackend());
  await preferences.set('language', 'en');
  await installTestTranslations();
});

// The platform override outlives a single test; without this reset, the next one would run as the
// last platform set.
afterEach(() => setPlatformOverride(null));

it('runs in the zone it was started with', () => {
  const zone = process.env.TZ;
  if (!zone) return;
  // TZ may hold an alias of a zone, so its name is passed through Intl before it is compared with
  // the name Intl reports for the running process.
  const canonical = new Intl.DateTimeFormat('en', { timeZone: zone }).resolvedOptions().timeZone;
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(canonical);
});

describe('marker images', () => {
  // Speed is matched as text, not as a number: "0" and "0.0" count as stopped, while "0.00" and
  // "00" give green. A stopped vehicle is also green when acc is neither 0 nor 1, as with
  // undefined or "2". The kind is case-sensitive, so "Automobile" gets the same image as a truck.
  it.each<[PlatformName, unknown, unknown, unknown, string]>([
    ['android', '0', '0', 'automobile', 'acred'],
    ['android', '0.0', '1', 'automobile', 'acyellow'],
    ['android', '0.00', '0', 'automobile', 'acgreen'],
    ['android', '00', '1', 'automobile', 'acgreen'],
    ['android', '0', undefined, 'automobile', 'acgreen'],
    ['android', '0', '0', 'truck', 'tared'],
    ['android', '0', '1', 'bus', 'tayellow'],
    ['android', '42.5', '1', 'truck', 'tagreen'],
    ['ios', '0', '0', 'automobile', 'red'],
    ['ios', '0', '1', 'automobile', 'yellow'],
    ['ios', '35', '1', 'automobile', 'green'],
    ['ios', '0', '0', null, 'tred'],
    ['ios', '0', '1', 'truck', 'torange'],
    ['ios', '0', '2', 'truck', 'tgreen'],
    ['web', 0, '1', 'truck', 'torange'],
    ['web', '0.0', '0', 'Automobile', 'tred'],
  ])('%s speed %s acc %s kind %s → %s', (platform, speed, acc, kind, image) => {
    setPlatformOverride(platform);
    expect(AppUtils.getBitmapIcon(speed, acc, kind).icon).toBe(`/assets/${image}.png`);
  });

  // With no ignition value there is no yellow: a stopped vehicle is red and anything else green.
  // "0.00" again does not count as stopped.
  it.each<[PlatformName, unknown, unknown, string]>([
    ['android', '0', 'automobile', 'acred'],
    ['android', '0.0', 'truck', 'tared'],
    ['android', '1', 'automobile', 'acgreen'],
    ['ios', '0', 'truck', 'tred'],
    ['ios', '0.00', 'truck', 'tgreen'],
    ['ios', '0', 'automobile', 'red'],
  ])('without acc: %s speed %s kind %s → %s', (platform, speed, kind, image) => {
    setPlatformOverride(platform);
    expect(AppUtils.getBitmapIconWithoutAcc(speed, kind).icon).toBe(`/assets/${image}.png`);
  });

  it('is drawn at 48 px about its centre, so its rotation is the heading', () => {
    expect(AppUtils.getBitmapIcon('0', '0', 'truck')).toMatchObject({ iconSize: [48, 48], anchor: [0.5, 0.5] });
  });
});

// The result is 6 h 30 min after the input, in 12-hour form with the seconds dropped: 20:00 on 1
// January becomes 02:30 on the 2nd, and 05:29:59 becomes 11:59:59, shown as "11 h 59 min(AM)".
// Noon and midnight both show as 12, and the shift may cross a leap day or a year's end.
describe('getRealTime', () => {
  it.each([
    ['2020-01-01 20:00:00', '2020-1-2\n2 h 30 min(AM)'],
    ['2021-03-03 07:35:00', '2021-3-3\n2 h 5 min(PM)'],
    ['2021-03-03 07:05:09', '2021-3-3\n1 h 35 min(PM)'],
    ['2021-06-15 05:30:00', '2021-6-15\n12 h 0 min(PM)'],
    ['2021-06-14 17:30:00', '2021-6-15\n12 h 0 min(AM)'],
    ['2021-06-15 05:29:59', '2021-6-15\n11 h 59 min(AM)'],
    ['2020-12-31 20:15:00', '2021-1-1\n2 h 45 min(AM)'],
    ['2020-02-28 22:00:00', '2020-2-29\n4 h 30 min(AM)'],
    // Hours that do not exist or come twice in zones with summer time.
    ['2021-03-14 02:30:00', '2021-3-14\n9 h 0 min(AM)'],
    ['2021-11-07 01:30:00', '2021-11-7\n8 h 0 min(AM)'],
    ['2021-3-4 1:2:3', '2021-3-4\n7 h 32 min(AM)'],
  ])('%s → %j', (text, shown) => {
    expect(AppUtils.getRealTime(text)).toBe(shown);
  });

  it('writes one line with nextLine false', () => {
    expect(AppUtils.getRealTime('2020-01-01 20:00:00', undefined, { nextLine: false })).toBe('2020-1-2,2 h 30 min(AM)');
  });

  // A date and a time with seconds, parted by a space, are required. The bad text is tried as the
  // later argument of isParking and as the earlier one of getParkingTime, so neither position may
  // skip the check.
  it.each(['', 'null', '2020-01-01', '2020-01-01 20:00', '2020-01-xx 20:00:00', '2020-01-01T20:00:00', '2020-01-01 20:00:0.5'])(
    '%j is a format error',
    (text) => {
      expect(() => AppUtils.getRealTime(text)).toThrow(FormatException);
      expect(() => AppUtils.isParking(text, '2020-01-01 20:00:00')).toThrow(FormatException);
      expect(() => AppUtils.getParkingTime('2020-01-01 20:00:00', text)).toThrow(FormatException);
    },
  );
});

// Unlike getRealTime, this adds no offset: the Date's own local hour is shown, so 14:05 reads "2 h
// 5 min(PM)" and 0:07 reads "12 h 7 min(AM)". The month argument counts from 0, the printed month
// from 1.
describe('dateTimeToMMtime', () => {
  it.each([
    [new Date(2021, 2, 3, 14, 5), true, '2021-3-3\n2 h 5 min(PM)'],
    [new Date(2021, 2, 3, 14, 5), false, '2021-3-3,2 h 5 min(PM)'],
    [new Date(2021, 0, 1, 0, 7), true, '2021-1-1\n12 h 7 min(AM)'],
    [new Date(2021, 0, 1, 12, 0), true, '2021-1-1\n12 h 0 min(PM)'],
    [new Date(2021, 9, 10, 23, 59), false, '2021-10-10,11 h 59 min(PM)'],
  ])('%s (nextLine %s) → %j', (time, nextLine, text) => {
    expect(AppUtils.dateTimeToMMtime(time, undefined, { nextLine })).toBe(text);
  });

  it('breaks the line by default', () => {
    expect(AppUtils.dateTimeToMMtime(new Date(2021, 2, 3, 9, 0))).toBe('2021-3-3\n9 h 0 min(AM)');
  });
});

// The limit is strict: 180 seconds apart is not parking, 181 is. Arguments in the wrong order give
// a negative gap, which never counts.
describe('isParking', () => {
  it.each([
    ['2021-06-15 10:03:00', '2021-06-15 10:00:00', false],
    ['2021-06-15 10:03:01', '2021-06-15 10:00:00', true],
    ['2021-06-15 10:00:00', '2021-06-15 10:03:01', false],
    ['2021-06-16 00:01:00', '2021-06-15 23:58:00', false],
    ['2021-06-16 00:01:01', '2021-06-15 23:58:00', true],
    // 62 minutes of wall clock across a summer-time change is still 62 minutes.
    ['2021-03-14 03:01:00', '2021-03-14 01:59:00', true],
  ])('%s after %s → %s', (later, earlier, parked) => {
    expect(AppUtils.isParking(later, earlier)).toBe(parked);
  });
});

// Hours and minutes are rounded down, not towards zero, and minutes stay within 0 to 59. So
// -90,000 ms, a minute and a half below zero, is hour -1 plus 58 minutes. Hours do not roll over
// into days: 90,000,000 ms is 25 h.
describe('getHMS', () => {
  it.each([
    [0, '0 h : 0 min'],
    [59_999, '0 h : 0 min'],
    [3_659_999, '1 h : 0 min'],
    [7_260_000, '2 h : 1 min'],
    [90_000_000, '25 h : 0 min'],
    [-1, '-1 h : 59 min'],
    [-90_000, '-1 h : 58 min'],
    [-3_600_000, '-1 h : 0 min'],
    [-3_600_001, '-2 h : 59 min'],
  ])('%d ms → %j', (ms, text) => {
    expect(AppUtils.getHMS(ms)).toBe(text);
  });
});

// The difference is written as getHMS writes it: 2 h 10 min 30 s loses its seconds, and a later
// time one minute before the earlier one gives "-1 h : 59 min".
describe('getParkingTime', () => {
  it.each([
    ['2021-06-15 12:10:30', '2021-06-15 10:00:00', '2 h : 10 min'],
    ['2021-03-14 03:01:00', '2021-03-14 01:59:00', '1 h : 2 min'],
    ['2021-06-15 10:00:00', '2021-06-15 10:01:00', '-1 h : 59 min'],
  ])('%s − %s → %j', (later, earlier, text) => {
    expect(AppUtils.getParkingTime(later, earlier)).toBe(text);
  });
});

describe('theme colours', () => {
  it.each([
    ['light', '#C1281A', '#FFFFFF', '#000000'],
    ['dark', '#FFFFFF', '#000000', '#FFFFFF'],
  ])('%s theme', (brightness, primary, adjust, reverse) => {
    expect([AppUtils.primaryColor(brightness), AppUtils.adjustColor(brightness), AppUtils.reverseColor(brightness)]).toEqual([primary, adjust, reverse]);
    // The brightness may also come as an object with a dark flag, and must lead to the same colour
    // as the word.
    expect(AppUtils.primaryColor({ dark: brightness === 'dark' })).toBe(primary);
  });
});
