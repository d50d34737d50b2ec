/*
 * Checks how a stored option list and the service's reply combine into what a picker is told. The
 * first group runs the two pure rule functions over a table of cases; the second runs whole loads
 * against the test backend and compares the recorded calls. Stored values are set and replies
 * scripted before a load starts. Each load is awaited because it settles only after both the
 * stored read and the request have been handled.
 */
import { describe, expect, it } from 'vitest';
import { useMarketplaceBackend } from '../../testing/marketplaceTestBackend.ts';
import { SharedPreferencesData } from '../../data/SharedPreferencesData.ts';
import { fromReply, fromStore, OptionListPresenter, type OptionListContract, type OptionRule } from './OptionListPresenter.ts';

const t = useMarketplaceBackend();
const PATH = 'api/v2/cargo/selectOption';

type Call = ['success', string, string] | ['error', string];

/**
 * The callbacks and the returned object share one array, so calls fills in the order the presenter
 * reports. A test that replaces onLoadingSuccess records only errors from then on.
 */
function recorder(): OptionListContract & { calls: Call[] } {
  const calls: Call[] = [];
  return {
    calls,
    onLoadingSuccess: (text, kind) => void calls.push(['success', text, kind]),
    onLoadingError: (text) => void calls.push(['error', text]),
  };
}

describe('which texts reach the picker', () => {
  const L = '[{"x":1}]';
  const C = '[{"c":1}]';
  // stored (null: nothing), the reply ('' for a status other than 200), what reaches the picker in
  // the usual order (stored text first, then the reply), for each rule.
  const CASES: [string | null, string, string[], string[]][] = [
    [null, L, [L], [L]],
    [null, '', [''], ['']],
    [C, L, [C], [C]],
    [C, '', [C], [C]],
    ['', L, [L], ['', L]],
    ['', '', [], ['', '']],
  ];
  it.each(CASES)('stored %j, reply %j: strict %j, lenient %j', (stored, reply, strict, lenient) => {
    // Filters on null and not on truthiness, because an empty text is a real delivery. For stored
    // "" and reply L, strict gives [null, L], so [L], while lenient gives ["", L].
    const deliver = (rule: OptionRule) =>
      [fromStore(rule, stored), fromReply(rule, stored, reply)].filter((x): x is string => x !== null);
    expect(deliver('strict')).toEqual(strict);
    expect(deliver('lenient')).toEqual(lenient);
  });

  it('a reply that comes before the stored value is read sees an empty stored text', () => {
    // The stored value still reads as "" then, not as absent.
    expect(fromReply('strict', '', '')).toBeNull();
    expect(fromReply('strict', '', L)).toBe(L);
    expect(fromReply('lenient', '', '')).toBe('');
  });
});

describe('loading against the service', () => {
  it('with nothing stored hands over the reply once and stores it under the kind', async () => {
    const view = recorder();
    await new OptionListPresenter(view, 'strict').load('cargo_type');
    const req = t.last();
    expect([req.path, req.form]).toEqual([PATH, [['type', 'cargo_type']]]);
    // An absent stored value hands over nothing, so the single call is the reply.
    expect(view.calls).toHaveLength(1);
    const [state, text, kind] = view.calls[0];
    expect([state, kind]).toEqual(['success', 'cargo_type']);
    expect(JSON.parse(text)[0]).toMatchObject({ cargo_type_id: '1', is_selected: false });
    expect(await SharedPreferencesData.getTruckInfo('cargo_type')).toBe(text);
  });

  it('with a stored list shows it only; the reply renews the store for the next opening', async () => {
    await SharedPreferencesData.setData('[]', 'loading_type');
    const view = recorder();
    await new OptionListPresenter(view, 'lenient').load('loading_type');
    // "[]" is an empty list but not an empty text, so it counts as stored and the reply is
    // withheld.
    expect(view.calls).toEqual([['success', '[]', 'loading_type']]);
    // Four entries in place of "[]" show that the reply was stored although the picker never saw
    // it.
    expect(JSON.parse((await SharedPreferencesData.getTruckInfo('loading_type'))!)).toHaveLength(4);
  });

  it('a stored list and a lost connection: the list, then the error without "Exception:"', async () => {
    await SharedPreferencesData.setData('[]', 'other_option');
    // A failed request bypasses the reply rule: its error is told even though the stored list was
    // already handed over.
    t.be.backend.script({ path: PATH, status: 200, hangUp: true });
    const view = recorder();
    await new OptionListPresenter(view, 'lenient').load('other_option');
    expect(view.calls[0]).toEqual(['success', '[]', 'other_option']);
    expect(view.calls[1][0]).toBe('error');
    expect(view.calls[1][1]).not.toContain('Exception:');
    expect(view.calls).toHaveLength(2);
  });

  // Under strict both empty texts are held back, so the second source to finish triggers the
  // fallback error. Under lenient both are delivered, which counts as told, and no error follows.
  it.each<[OptionRule, Call[]]>([
    ['strict', [['error', 'No option list is stored and the service sent none']]],
    ['lenient', [['success', '', 'k'], ['success', '', 'k']]],
  ])('an empty stored text and a refused request (%s) still ends the load', async (rule, calls) => {
    await SharedPreferencesData.setData('', 'k');
    t.be.backend.script({ path: PATH, status: 500 });
    const view = recorder();
    await new OptionListPresenter(view, rule).load('k');
    expect(view.calls).toEqual(calls);
  });

  it('a picker that fails on the reply hears of it through the error', async () => {
    const view = recorder();
    // With nothing stored, even the empty reply is delivered, so this throw happens inside the
    // reply's promise chain and its catch turns it into an error call.
    view.onLoadingSuccess = () => {
      throw new SyntaxError('Unexpected end of JSON input');
    };
    t.be.backend.script({ path: PATH, status: 500 });
    await new OptionListPresenter(view, 'strict').load('cargo_type');
    expect(view.calls).toEqual([['error', 'SyntaxError: Unexpected end of JSON input']]);
  });

  // The unreadable text is still non-empty, so the reply is withheld. The load had marked the
  // picker as told before the callback threw, so no fallback error comes either.
  it('a picker that fails on the stored text hears nothing of it and still gets the reply rule', async () => {
    await SharedPreferencesData.setData('not json', 'truck_type');
    const view = recorder();
    const seen: string[] = [];
    view.onLoadingSuccess = (text) => {
      seen.push(text);
      JSON.parse(text);
    };
    await new OptionListPresenter(view, 'lenient').load('truck_type');
    expect(seen).toEqual(['not json']);
    expect(view.calls).toEqual([]);
  });

  it('drops what arrives after the picker has gone', async () => {
    const view = recorder();
    const presenter = new OptionListPresenter(view, 'lenient');
    const done = presenter.load('truck_length');
    // Runs in the same turn as the start of the load, before either source can complete, so both
    // completions find no view.
    presenter.detach();
    await done;
    expect(view.calls).toEqual([]);
  });
});
