/*
 * Checks which addresses may leave the app, how phone numbers become dial addresses, and how
 * launch combines the allow list with a launcher. The launcher is module state, so tests install
 * their own and the hook after each one puts the platform's back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dial, isAllowedUrl, launch, setLauncher, telUrl, type Launcher } from './launcher.ts';
import { recorded, resetRecords, startRecording } from '../testing/recorder.ts';
import { recordingLauncher } from '../testing/recordingPlatform.ts';

afterEach(() => {
  setLauncher(null);
  resetRecords();
});

describe('isAllowedUrl', () => {
  it.each([
    ['https://example.com/a?b=c', true],
    ['http://127.0.0.1:8787/web/about', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['https://maps.google.com/maps?daddr=16.8,96.1', true],
    ['tel:+95(9)123-456.7', true],
    ['geo:16.8,96.1?q=16.8,96.1', true],
    ['market://details?id=com.freight.cargo', true],
    ['market://search?q=pub:anyone', false],
    ['market://details?id=com.freight.cargo&url=http://x', false],
    ['market://details', false],
    ['market:anything', false],
    ['itms-apps://apps.apple.com/app/id123', true],
    ['comgooglemaps://?daddr=16.8,96.1', true],
    ['maps://?q=16.8,96.1', true],
    ['tel:09 123', false],
    ['tel:', false],
    ['tel:+()', false],
    ['tel:123;ext=4', false],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['mailto:someone@example.com', false],
    ['http://', false],
    ['geo:', false],
    ['example.com', false],
    ['', false],
  ])('%s → %s', (url, allowed) => {
    expect(isAllowedUrl(url)).toBe(allowed);
  });
});

describe('telUrl', () => {
  // Characters outside digits and "+-()." are dropped, including the no-break space and the tab.
  it.each([
    ['09 123 456', 'tel:09123456'],
    ['+95 (9) 123-456', 'tel:+95(9)123-456'],
    ['09-123456781', 'tel:09-123456781'],
    ['09.123', 'tel:09.123'],
    ['09\u00a0123\t4', 'tel:091234'],
    ['0912;ext=3#*', 'tel:09123'],
    ['', 'tel:'],
  ])('%j → %s', (number, url) => {
    expect(telUrl(number)).toBe(url);
  });
});

describe('launch', () => {
  it('records allowed addresses in a recording build and refuses the rest unrecorded', async () => {
    startRecording();
    setLauncher(recordingLauncher);
    expect(await launch('https://example.com/')).toBe(true);
    expect(await dial('09 123 (4)')).toBe(true);
    expect(await launch('javascript:alert(1)')).toBe(false);
    // Stripping "call me" leaves "tel:", which has no digit, so the allow list refuses it before
    // the launcher is asked.
    expect(await dial('call me')).toBe(false);
    expect(recorded('launcher')).toEqual(['https://example.com/', 'tel:09123(4)']);
  });

  it('opens only what the platform can open, and a platform failure is a false, not an error', async () => {
    const opened: string[] = [];
    // The argument sets the answer of canOpen, or the error it throws, while open notes what
    // reaches it.
    const platform = (canOpen: boolean | Error): Launcher => ({
      async canOpen() {
        if (canOpen instanceof Error) throw canOpen;
        return canOpen;
      },
      async open(url) {
        opened.push(url);
        return true;
      },
    });
    setLauncher(platform(false));
    expect(await launch('geo:1,2')).toBe(false);
    setLauncher(platform(new Error('no activity')));
    expect(await launch('geo:1,2')).toBe(false);
    setLauncher(platform(true));
    expect(await launch('geo:1,2')).toBe(true);
    // One entry for three launches: the first two ended at canOpen, by a false and by a caught
    // error.
    expect(opened).toEqual(['geo:1,2']);
  });
});
