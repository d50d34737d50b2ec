import { describe, expect, it } from 'vitest';
import { driverCargoChoices, ownerCargoChoices } from './Choice';

const actions = (choices: { action: string }[]) => choices.map((c) => c.action);

describe('cargo detail menus', () => {
  it.each([
    ['published', false, ['report', 'cancel']],
    ['published', undefined, ['report', 'cancel']],
    ['published', true, ['report']],
    ['accepted', false, ['report']],
    [undefined, false, ['report']],
  ])('driver, status %j, can apply %j: %j', (status, canApply, want) => {
    expect(actions(driverCargoChoices(status, canApply))).toEqual(want);
  });

  it.each([
    ['published', ['copy', 'cancel']],
    ['accepted', ['copy', 'cancel']],
    [undefined, ['copy', 'cancel']],
    ['arrived', ['copy']],
    ['canceled', ['copy']],
  ])('owner, status %j: %j', (status, want) => {
    expect(actions(ownerCargoChoices(status))).toEqual(want);
  });

  it('carries translation keys and icon names for the menu to draw', () => {
    expect(driverCargoChoices('published', false)).toEqual([
      { label: 'report', icon: 'warning-outline', action: 'report' },
      { label: 'cancel_order', icon: 'trash-outline', action: 'cancel' },
    ]);
    expect(ownerCargoChoices('published')).toEqual([
      { label: 'copy', icon: 'copy-outline', action: 'copy' },
      { label: 'cancel_order', icon: 'close-circle-outline', action: 'cancel' },
    ]);
  });
});
