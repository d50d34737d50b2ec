/*
 * Checks the city picker in two layers: the state object that turns an area tree into a choice,
 * and the presenter that fetches and stores that tree. The first group hands JSON text straight to
 * `onLoadingSuccess`, taps by index and reads the ids and text that land in the static fields of
 * the form or the profile. The second group runs `load()` against stored preferences and a
 * scripted backend, and compares the callbacks in order. Because those fields are static, they
 * outlive a test and are reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useMarketplaceBackend } from '../../testing/marketplaceTestBackend.ts';
import { SharedPreferencesData } from '../../data/SharedPreferencesData.ts';
import { FreightPageState as F } from '../home/freight_post_page/FreightFormState.ts';
import { ProfilePageState } from '../setting/ProfilePageState.ts';
import { AreaScreenPresenter, type AreaScreenContract } from './AreaScreenPresenter.ts';
import { cityPickerTitle, decodeStateList, FromCityPageState3 } from './FromCityPageState3.ts';

const t = useMarketplaceBackend();

/**
 * Ids and indexes differ on purpose: the state at index 1 has id '2'. Kayah has a single entry and
 * Chin has no `sub_area`, which are the two ways a state can end up without cities.
 */
const TREE = JSON.stringify([
  { area_id: '1', area: 'Yangon', sub_area: [{ area_id: '100', parent_id: '1', area: 'All Yangon' }, { area_id: '101', parent_id: '1', area: 'Thanlyin' }, { area_id: '102', parent_id: '1', area: 'Hlegu' }] },
  { area_id: '2', area: 'Mandalay', sub_area: [{ area_id: '200', parent_id: '2', area: 'All Mandalay' }, { area_id: '201', parent_id: '2', area: 'Meiktila' }, { area_id: '202', parent_id: '2', area: 'Kyaukse' }] },
  { area_id: '3', area: 'Kayah', sub_area: [{ area_id: '300', parent_id: '3', area: 'Loikaw' }] },
  { area_id: '4', area: 'Chin' },
]);

/**
 * Success texts are cut to 12 characters, exactly `[{"area_id":`, so a long tree compares as a
 * short string while `[]` stays whole. Error texts are kept in full, so a leading blank shows.
 */
function recorder(): AreaScreenContract & { calls: string[] } {
  const calls: string[] = [];
  return { calls, onLoadingSuccess: (text) => void calls.push(`success ${text.slice(0, 12)}`), onLoadingError: (text) => void calls.push(`error ${text}`) };
}

beforeEach(() => {
  F.resetForTests();
  ProfilePageState.resetForTests();
});

describe('the tree as the city picker shows it', () => {
  // Kayah's only entry, Loikaw, is its first and so is dropped as well. Chin may come back with or
  // without a list, since the `??` accepts both.
  it('never offers a state\'s first city; a state without a city list has none', () => {
    const states = decodeStateList(TREE);
    expect(states.map((s) => (s.sub_area ?? []).map((c) => c.area))).toEqual([['Thanlyin', 'Hlegu'], ['Meiktila', 'Kyaukse'], [], []]);
  });

  it.each([
    ['from', () => [F.currentFromState, F.currentFromCityId, F.fromCItyTextController.text]],
    ['to', () => [F.currentToState, F.currentToCityId, F.toCItyTextController.text]],
    ['address', () => [ProfilePageState.StateId, ProfilePageState.CityId, ProfilePageState.addressTextController.text]],
  ] as const)('mode %s writes the state id, the city id and "state - city"', (mode, read) => {
    // City indexes count in the shortened list: `chooseCity(1, 1)` means Kyaukse, id '202',
    // whereas index 1 of the raw `sub_area` is Meiktila.
    const s = new FromCityPageState3(mode);
    s.onLoadingSuccess(TREE);
    s.tapState(1);
    s.chooseCity(1, 1);
    expect(read()).toEqual(['2', '202', 'Mandalay - Kyaukse']);
  });

  it('any other mode writes nothing', () => {
    const s = new FromCityPageState3('search');
    s.onLoadingSuccess(TREE);
    s.chooseCity(0, 0);
    expect([F.currentFromCityId, F.currentToCityId, ProfilePageState.CityId]).toEqual(['0', '0', '0']);
    expect(cityPickerTitle('search')).toBe('address');
    expect([cityPickerTitle('from'), cityPickerTitle('to')]).toEqual(['select_from', 'select_to']);
  });

  it('preselects the pair only when both ids are set; the city shows only with its own state', () => {
    F.currentToState = '2';
    F.currentToCityId = '202';
    const s = new FromCityPageState3('to');
    s.onLoadingSuccess(TREE);
    expect([s.selectedState, s.highlightedCity()]).toEqual([1, 1]);
    // Yangon has a city at index 1 too, Hlegu, so a highlight going by the index alone would
    // wrongly mark it here.
    s.tapState(0);
    expect(s.highlightedCity()).toBe(-1);

    // Only the state id is set, so nothing is preselected and both indexes stay 0 instead of the
    // state moving to 1.
    F.currentFromState = '2';
    const from = new FromCityPageState3('from');
    from.onLoadingSuccess(TREE);
    expect([from.selectedState, from.highlightedCity()]).toEqual([0, 0]);
  });

  it('a city id not in the state highlights the state and leaves the city index', () => {
    ProfilePageState.StateId = '2';
    ProfilePageState.CityId = '999';
    const s = new FromCityPageState3('address');
    s.onLoadingSuccess(TREE);
    expect([s.selectedState, s.selectedCity]).toEqual([1, 0]);
  });

  it('a text that is no tree fails and keeps the tree shown', () => {
    const s = new FromCityPageState3('from');
    s.onLoadingSuccess(TREE);
    // The text is valid JSON but an object, not an array. The error must reach the caller, and the
    // four states loaded before must survive it.
    expect(() => s.onLoadingSuccess('{"area_id":"1"}')).toThrow();
    expect(s.stateList).toHaveLength(4);
    expect(s.isLoading).toBe(false);
  });
});

describe('AreaScreenPresenter', () => {
  it.each([
    ['nothing stored: the reply is handed over once', null, ['success [{"area_id":']],
    ['a stored tree is shown alone', '[]', ['success []']],
    ['an empty stored text counts as nothing stored', '', ['success [{"area_id":']],
  ])('%s, and the reply is stored under "Area"', async (_name, stored, calls) => {
    // Null leaves the preference unset, which is a different case from storing a text of no
    // length.
    if (stored !== null) await SharedPreferencesData.setArea(stored);
    const view = recorder();
    await new AreaScreenPresenter(view).load();
    expect(t.be.backend.log.map((r) => r.path)).toEqual(['api/v2/cargo/allArea']);
    expect(view.calls).toEqual(calls);
    // In the `[]` row this shows that the reply replaced the stored tree even though the view was
    // never given the reply.
    expect(JSON.parse((await SharedPreferencesData.getArea())!)).toHaveLength(15);
  });

  it('a failed request after the stored tree: the tree, then the error without "Exception:"', async () => {
    await SharedPreferencesData.setArea(TREE);
    // The message header is percent-encoded. The decoded text reaches the view with a leading
    // blank, hence the two blanks after "error" in the expected call.
    t.be.backend.script({ path: 'api/v2/cargo/allArea', status: 500, headers: { message: 'Server%20busy' } });
    const view = recorder();
    await new AreaScreenPresenter(view).load();
    expect(view.calls).toEqual(['success [{"area_id":', 'error  Server busy']);
  });

  it('a picker that cannot read the stored text hears nothing of it', async () => {
    await SharedPreferencesData.setArea('garbage');
    // The stored text is unreadable and the request fails too, so the picker gets no tree from
    // either source. `load()` must still settle: the await below is unguarded, and a rejection
    // would fail the test.
    t.be.backend.script({ path: 'api/v2/cargo/allArea', status: 200, hangUp: true });
    const s = new FromCityPageState3('from');
    const presenter = new AreaScreenPresenter(s);
    await presenter.load();
    expect([s.isLoading, s.stateList]).toEqual([false, []]);
  });
});
