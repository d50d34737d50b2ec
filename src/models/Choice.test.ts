/*
 * Checks which entries the driver's and the owner's cargo menus offer for a given status, and what
 * an entry carries. The two tables compare only the actions, in menu order; the last case compares
 * whole entries.
 */
import { describe, expect, it } from 'vitest';
import { driverCargoChoices, ownerCargoChoices } from './Choice';

const actions = (choices: { action: string }[]) => choices.map((c) => c.action);
// A stand-in table: every text shows which key it came from.
const trans = (key: string) => `«${key}»`;

describe('cargo detail menus', () => {
  // Only canApply true takes cancel away, so undefined gives the same menu as false. A missing
  // status is not "published" and leaves report alone.
  it.each([
    ['published', false, ['report', 'cancel']],
    ['published', undefined, ['report', 'cancel']],
    ['published', true, ['report']],
    ['accepted', false, ['report']],
    [undefined, false, ['report']],
  ])('driver, status %j, can apply %j: %j', (status, canApply, want) => {
    expect(actions(driverCargoChoices(trans, status, canApply))).toEqual(want);
  });

  // The owner's rule runs the other way: cancel stays unless the status is one of the two final
  // ones, so a missing status keeps it.
  it.each([
    ['published', ['copy', 'cancel']],
    ['accepted', ['copy', 'cancel']],
    [undefined, ['copy', 'cancel']],
    ['arrived', ['copy']],
    ['canceled', ['copy']],
  ])('owner, status %j: %j', (status, want) => {
    expect(actions(ownerCargoChoices(trans, status))).toEqual(want);
  });

  it('labels each entry with the translated text of its key, and carries an icon name', () => {
    expect(driverCargoChoices(trans, 'published', false)).toEqual([
      { label: '«report»', icon: 'warning-outline', action: 'report' },
      { label: '«cancel_order»', icon: 'trash-outline', action: 'cancel' },
    ]);
    expect(ownerCargoChoices(trans, 'published')).toEqual([
      { label: '«copy»', icon: 'copy-outline', action: 'copy' },
      { label: '«cancel_order»', icon: 'close-circle-outline', action: 'cancel' },
    ]);
  });
});
