/*
 * Drives the two picker state objects directly, with no screen rendered: a test hands in a list
 * through onLoadingSuccess or a failure through onLoadingError, taps entries, calls ok() and then
 * reads the shared static form F. The truck choice in progress sits in static fields of
 * TruckInfoPageState, while the time picker is asked slot by slot through isTicked. Rows are
 * compared as English text, so the language preference and the translations have to be in place
 * before a test runs. The two table tests of truckLabel and loadingTimeText check the texts
 * without a picker.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installTestTranslations } from '../../testing/installTestTranslations.ts';
import { memoryBackend, preferences } from '../../platform/preferences.ts';
import { trans } from '../../localization/Translate.ts';
import { FreightPageState as F } from '../home/freight_post_page/FreightFormState.ts';
import { LoadingTimePageState } from './LoadingTimePageState.ts';
import { isTicked, loadingTimeText, truckLabel } from './pickerTexts.ts';
import { TruckInfoPageState } from './TruckInfoPageState.ts';

/**
 * Ids are the position plus one, as texts: index 2 is id '3', '17 ft'. Nothing arrives selected,
 * so a tick seen later was set by the picker.
 */
const lengths = JSON.stringify(['12 ft', '14 ft', '17 ft', '22 ft'].map((l, i) => ({ truck_length_id: `${i + 1}`, truck_length: l, is_selected: false })));
const types = JSON.stringify(['Box', 'Open', 'Tanker'].map((t, i) => ({ truck_type_id: `${i + 1}`, truck_type: t, is_selected: false })));
/**
 * Slot ids start at 0, unlike the truck lists, so tap(1) chooses id '1', 'Morning'.
 */
const slots = JSON.stringify(['Any time', 'Morning', 'Evening'].map((t, i) => ({ loading_time_id: `${i}`, loading_time: t, is_selected: false })));

beforeAll(async () => {
  preferences.reset(memoryBackend({ language: 'en' }));
  await installTestTranslations();
});

// The form is static and would carry one test's choice into the next.
beforeEach(() => F.resetForTests());

const ids = (list: Record<string, unknown>[], key: string) => list.map((e) => e[key]);

function openTruck(): TruckInfoPageState {
  const s = new TruckInfoPageState();
  s.onLoadingSuccess(lengths, 'truck_length');
  s.onLoadingSuccess(types, 'truck_type');
  return s;
}

describe('truck picker', () => {
  it('on a fresh form ticks each first entry; "Ok" writes them with the label', () => {
    const s = openTruck();
    expect(s.lengthList.map(isTicked)).toEqual([true, false, false, false]);
    // The load kind has no default: it stays null while both lists tick their first entry.
    expect(TruckInfoPageState.isWholeTruck).toBeNull();
    s.ok();
    expect(ids(F.truckSize, 'truck_length_id')).toEqual(['1']);
    expect(ids(F.truckType, 'truck_type_id')).toEqual(['1']);
    expect(F.isWholeTruck).toBeNull();
    // A null load kind adds no words but the separators stay: '' + ' - Box' + ' - 12 ft' + '...'.
    expect(F.truckInfoTextController.text).toBe(' - Box - 12 ft...');
  });

  it('the first entry stands in only while nothing else is ticked, and its own tap does nothing', () => {
    const s = openTruck();
    s.tap('truck_length', 0);
    expect(s.lengthList.map(isTicked)).toEqual([true, false, false, false]);
    s.tap('truck_length', 2);
    s.tap('truck_length', 3);
    expect(s.lengthList.map(isTicked)).toEqual([false, false, true, true]);
    // Unticking goes one at a time: after this tap '22 ft' still holds the choice, and only the
    // next tap empties it and brings the first entry back.
    s.tap('truck_length', 2);
    s.tap('truck_length', 3);
    expect(s.lengthList.map(isTicked)).toEqual([true, false, false, false]);
    expect(ids(TruckInfoPageState.truckSize, 'truck_length_id')).toEqual(['1']);
  });

  it('whole truck, two lengths and two types: ids in tap order, the first of each named', () => {
    const s = openTruck();
    s.setWholeTruck(1);
    s.tap('truck_length', 3);
    s.tap('truck_length', 1);
    s.tap('truck_type', 2);
    s.tap('truck_type', 1);
    s.ok();
    expect(F.isWholeTruck).toBe(1);
    // Taps at 3 then 1 give ids '4', '2': the choice keeps tap order, not list order, and its
    // first member is the one the row names.
    expect(ids(F.truckSize, 'truck_length_id')).toEqual(['4', '2']);
    expect(ids(F.truckType, 'truck_type_id')).toEqual(['3', '2']);
    expect(F.truckInfoTextController.text).toBe('Whole truck - Tanker - 22 ft...');
  });

  it('opens ticked from the form\'s ids; ids that match nothing leave that list unticked and empty it on "Ok"', () => {
    F.isWholeTruck = 0;
    // Held as '3', '2' on purpose: the choice is rebuilt in list order, so "Ok" writes '2', '3'
    // and the row names '14 ft' rather than '17 ft'.
    F.truckSize = [{ truck_length_id: '3' }, { truck_length_id: '2' }];
    F.truckType = [{ truck_type_id: '9' }];
    const s = openTruck();
    expect(TruckInfoPageState.isWholeTruck).toBe(0);
    expect(s.lengthList.map(isTicked)).toEqual([false, true, true, false]);
    // The first entry does not stand in here, because the form did hold a type, just one that is
    // not in this list.
    expect(s.typeList.map(isTicked)).toEqual([false, false, false]);
    s.ok();
    expect(ids(F.truckSize, 'truck_length_id')).toEqual(['2', '3']);
    expect(F.truckType).toEqual([]);
    expect(F.truckInfoTextController.text).toBe('Part load - 14 ft...');
  });

  it('a list that does not decode keeps the form\'s choice of that kind', () => {
    F.truckSize = [{ truck_length_id: '2', truck_length: '14 ft' }];
    const s = new TruckInfoPageState();
    // The exception reaches the caller, and the length taken from the form must survive it.
    expect(() => s.onLoadingSuccess('', 'truck_length')).toThrow();
    s.onLoadingSuccess(types, 'truck_type');
    s.ok();
    expect(F.truckSize).toEqual([{ truck_length_id: '2', truck_length: '14 ft' }]);
  });

  it('a failed load writes back the form\'s id-only entries and keeps the row text', () => {
    F.isWholeTruck = 1;
    F.truckType = [{ truck_type_id: '3' }];
    F.truckInfoTextController.text = 'Whole truck - Tanker...';
    const s = new TruckInfoPageState();
    s.onLoadingError('');
    s.ok();
    // With nothing changed the old text stays; rebuilding it from entries that hold only ids would
    // lose 'Tanker'.
    expect([F.isWholeTruck, F.truckType, F.truckSize, F.truckInfoTextController.text]).toEqual([1, [{ truck_type_id: '3' }], [], 'Whole truck - Tanker...']);
  });

  // Two of the changes assign the static fields directly, since after a failed load there is no
  // list to tap.
  it.each([
    ['the load kind', (s: TruckInfoPageState) => s.setWholeTruck(0), 'Part load...'],
    ['the length, known only by id', () => void (TruckInfoPageState.truckSize = [{ truck_length_id: '5' }]), 'Whole truck...'],
    ['the type, known only by id', () => void (TruckInfoPageState.truckType = [{ truck_type_id: '4' }]), 'Whole truck...'],
  ] as const)('with id-only entries, a change of %s names the row from what is known', (_name, change, label) => {
    F.isWholeTruck = 1;
    F.truckType = [{ truck_type_id: '3' }];
    F.truckSize = [{ truck_length_id: '2' }];
    F.truckInfoTextController.text = 'Whole truck - Tanker - 14 ft...';
    const s = new TruckInfoPageState();
    s.onLoadingError('');
    change(s);
    s.ok();
    // Entries without a name add nothing to a rebuilt row: switching to part load drops both
    // 'Tanker' and '14 ft', leaving 'Part load...'.
    expect(F.truckInfoTextController.text).toBe(label.replace('Whole truck', trans('select_whold_car')).replace('Part load', trans('select_assembly')));
  });

  it.each([
    ['Whole truck', 'Box', '12 ft', 'Whole truck - Box - 12 ft...'],
    ['', 'Box', undefined, ' - Box...'],
    ['', undefined, undefined, '...'],
  ])('label of %j, type %j, length %j is %j', (load, type, length, label) => {
    // A missing type or length drops its ' - ' along with its name, whereas an empty load kind
    // leaves the following separator in place.
    expect(truckLabel(load, type === undefined ? undefined : { truck_type: type }, length === undefined ? undefined : { truck_length: length })).toBe(label);
  });
});

describe('loading date and time picker', () => {
  it('on a fresh form shows only the default slot ticked; "Ok" writes no slot and an empty row', () => {
    // Taken before the picker exists, to show that "Ok" leaves an untouched date as it was.
    const today = F.loadingDate;
    const s = new LoadingTimePageState();
    s.onLoadingSuccess(slots, 'loading_time');
    expect(s.slotList.map((slot) => s.isTicked(slot))).toEqual([true, false, false]);
    s.ok();
    // The default slot's tick is display only: null is written for it, and without a slot the row
    // is empty even though the form has a date.
    expect([F.loadingTime, F.loadingDate, F.loadingTimeTextController.text]).toEqual([null, today, '']);
  });

  it('a date and a slot give "d-m-yyyy  slot"; a second tap on the slot chooses none again', () => {
    const s = new LoadingTimePageState();
    s.onLoadingSuccess(slots, 'loading_time');
    // Months count from 0 in Date, so 2 is March and the row reads '5-3-2021'.
    s.setDate(new Date(2021, 2, 5));
    s.tap(1);
    expect(s.slotList.map((slot) => s.isTicked(slot))).toEqual([false, true, false]);
    s.ok();
    expect(F.loadingTimeTextController.text).toBe('5-3-2021  Morning');
    expect(F.loadingTime).toMatchObject({ loading_time_id: '1' });
    s.tap(1);
    expect(s.slotList.map((slot) => s.isTicked(slot))).toEqual([true, false, false]);
  });

  it('a cleared date with a slot writes no date and the slot alone', () => {
    const s = new LoadingTimePageState();
    s.onLoadingSuccess(slots, 'loading_time');
    s.setDate(null);
    s.tap(2);
    s.ok();
    // Without a date the two separating spaces go as well.
    expect([F.loadingDate, F.loadingTimeTextController.text]).toEqual([null, 'Evening']);
  });

  it('the form\'s slot opens ticked, and the default slot then is not', () => {
    F.loadingTime = { loading_time_id: '2' };
    const s = new LoadingTimePageState();
    s.onLoadingSuccess(slots, 'loading_time');
    expect(s.slotList.map((slot) => s.isTicked(slot))).toEqual([false, false, true]);
  });

  it.each([
    ['nothing changed', null, '9-9-2030  Kept slot'],
    ['another day', new Date(2030, 9, 1), '1-10-2030  '],
  ])('with a slot known only by id, %s: the row shows what is sent', (_name, day, text) => {
    F.loadingDate = new Date(2030, 8, 9);
    F.loadingTime = { loading_time_id: '7' };
    F.loadingTimeTextController.text = '9-9-2030  Kept slot';
    const s = new LoadingTimePageState();
    s.onLoadingError('');
    // A null day means no call at all; setDate(null) would clear the date instead of leaving it.
    if (day) s.setDate(day);
    s.ok();
    // An unchanged choice keeps the stored text. A new day rebuilds it, and as the slot's name is
    // not known the row ends after the two spaces.
    expect(F.loadingTimeTextController.text).toBe(text);
    expect(F.loadingDate).toEqual(day ?? new Date(2030, 8, 9));
  });

  it('an earlier opening\'s slot does not survive a clear and a failed load', () => {
    const first = new LoadingTimePageState();
    first.onLoadingSuccess(slots, 'loading_time');
    // Tapped but never confirmed, so the second opening has to start from the cleared form and not
    // from this slot.
    first.tap(1);
    F.clearData();
    const second = new LoadingTimePageState();
    second.onLoadingError('');
    second.ok();
    expect([F.loadingTime, F.loadingTimeTextController.text]).toEqual([null, '']);
  });

  it.each([
    ['5-3-2031  Evening', new Date(2031, 2, 5)],
    ['9-1-2031  Evening', new Date(2031, 0, 9)],
    ['7-11-2031  Evening', new Date(2031, 10, 7)],
    ['30-9-2031  Evening', new Date(2031, 8, 30)],
    ['25-12-2031  Evening', new Date(2031, 11, 25)],
  ])('texts without leading zeros: %s', (text, date) => {
    expect(loadingTimeText(date, { loading_time: 'Evening' })).toBe(text);
    // No slot means no text, whatever the date.
    expect(loadingTimeText(date, null)).toBe('');
  });
});
