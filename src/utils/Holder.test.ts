/*
 * Checks when Holder notifies and counts: through the setter, after an in-place change, and on
 * reset.
 */
import { describe, expect, it } from 'vitest';
import { Holder } from './Holder';

describe('Holder', () => {
  it('tells its listeners of each change, not of the same value set again', () => {
    const held = new Holder<string | undefined>(() => undefined);
    const heard: (string | undefined)[] = [];
    const stop = held.subscribe((v) => heard.push(v));
    held.value = 'P1';
    held.value = 'P1';
    held.value = undefined;
    stop();
    held.value = 'P2';
    expect(heard).toEqual(['P1', undefined]);
    // P1, undefined and P2 count; the repeated P1 does not. Changes are counted even with no
    // listener left.
    expect(held.version).toBe(3);
  });

  it('tells of a value changed in place, and resets to a fresh initial value', () => {
    const held = new Holder(() => ({ ids: [] as string[] }));
    const first = held.value;
    let redraws = 0;
    held.subscribe(() => redraws++);
    held.value.ids.push('7');
    held.changed();
    held.resetForTests();
    // The push alone notifies nobody; changed() and resetForTests() each do so once.
    expect(redraws).toBe(2);
    expect(held.value).toEqual({ ids: [] });
    expect(held.value).not.toBe(first);
  });
});
