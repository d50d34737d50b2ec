/*
 * Replays the filter's rules without any screen: a table gives a variant, a starting selection and
 * a series of taps, clears and arriving lists, and `run` plays each case on a new selection. A
 * case is checked by the marks on the shown entries and by the ids that confirming returns,
 * because the two can differ: an entry may be marked without being chosen. Two separate tests
 * cover what ids cannot tell, namely which object comes back, and how a section behaves when its
 * list is empty.
 */
import { describe, expect, it } from 'vitest';
import { TruckFilterSelection, type FilterEntry, type FilterVariant } from './TruckFilterRules.ts';

interface Entry extends FilterEntry {
  name: string;
}

/**
 * Builds new objects on every call, which matters because the rules write marks on the entries and
 * compare some of them by identity. The tag ends up in `name`, so `entries(['3'], 'fresh')` gives
 * "fresh 3" and lists with equal ids can be told apart.
 */
const entries = (ids: string[], tag = 'entry'): Entry[] => ids.map((lId) => ({ lId, name: `${tag} ${lId}`, isSelected: false }));
const IDS = ['0', '1', '2', '3'];

/**
 * A number is the position in the shown list, not a row id; with `IDS` the two happen to agree.
 */
type Step = ['length' | 'type', number] | 'clean' | ['arrive', 'truck_length' | 'truck_type'];

interface Case {
  name: string;
  variant: FilterVariant;
  /** Starting selections as row ids; absent means no starting list. */
  start?: { lengths?: string[]; types?: string[] };
  /**
   * Ids of the length list, `IDS` when absent. Repeating an id makes one starting record match two
   * rows: '1' against 0, 1, 1 marks both rows and puts the record in the selection twice, which
   * `confirm` then reduces to one.
   */
  lengthIds?: string[];
  /**
   * Played after both lists have arrived once, so an 'arrive' step stands for a later list, never
   * the first.
   */
  steps: Step[];
  /** Marks as shown, one character per entry: x marked, . not. */
  marks: [string, string];
  /**
   * Ids in the order chosen, not the order shown: tapping 3 and then 1 gives ['3', '1'] beside the
   * marks '.x.x'.
   */
  result: [string[], string[]];
}

/**
 * Two outcomes are easy to misread. Tapping type 2 twice ends with ['0'], not []: the second tap
 * leaves nothing chosen, so the section resets and really chooses the first entry. A starting
 * record of row 0 survives a tap on length 2, giving ['0', '2'] with marks '..x.', because only
 * the first entry object is taken out and the opener's record is a different object.
 */
const CASES: Case[] = [
  { name: 'add, opened without a selection: the first entries marked, nothing chosen', variant: 'add', steps: [], marks: ['x...', 'x...'], result: [[], []] },
  { name: 'add: the first length cannot be tapped', variant: 'add', steps: [['length', 0]], marks: ['x...', 'x...'], result: [[], []] },
  { name: 'add: another length takes the first one\'s place', variant: 'add', steps: [['length', 2]], marks: ['..x.', 'x...'], result: [['2'], []] },
  { name: 'add: lengths in tap order', variant: 'add', steps: [['length', 3], ['length', 1]], marks: ['.x.x', 'x...'], result: [['3', '1'], []] },
  { name: 'unmarking the last length brings the first back, chosen', variant: 'add', steps: [['length', 1], ['length', 2], ['length', 1], ['length', 2]], marks: ['x...', 'x...'], result: [['0'], []] },
  { name: 'the first type resets the types; another then replaces it', variant: 'add', steps: [['type', 1], ['type', 2], ['type', 0]], marks: ['x...', 'x...'], result: [[], ['0']] },
  { name: 'after a reset of the types the next type stands alone', variant: 'add', steps: [['type', 1], ['type', 2], ['type', 0], ['type', 1]], marks: ['x...', '.x..'], result: [[], ['1']] },
  { name: 'unmarking the only type brings the first back, held once', variant: 'add', steps: [['type', 2], ['type', 2]], marks: ['x...', 'x...'], result: [[], ['0']] },
  {
    name: 'add with a selection: rows matched by "l_id" in its order, the first entries only if they match',
    variant: 'add',
    start: { lengths: ['3', '1'], types: [] },
    steps: [],
    marks: ['.x.x', '....'],
    result: [['3', '1'], []],
  },
  {
    name: 'a starting record of the first row stays when another length is chosen',
    variant: 'add',
    start: { lengths: ['0'], types: ['2'] },
    steps: [['length', 2]],
    marks: ['..x.', '..x.'],
    result: [['0', '2'], ['2']],
  },
  { name: '"ok" returns a record once, however often its row matched', variant: 'add', start: { lengths: ['1'], types: [] }, lengthIds: ['0', '1', '1'], steps: [], marks: ['.xx', '....'], result: [['1'], []] },
  { name: 'edit, both lists absent: the first entries marked, nothing chosen', variant: 'edit', steps: [], marks: ['x...', 'x...'], result: [[], []] },
  { name: 'edit, two empty lists: nothing marked', variant: 'edit', start: { lengths: [], types: [] }, steps: [], marks: ['....', '....'], result: [[], []] },
  { name: 'edit, types absent: the first type marked, the lengths matched', variant: 'edit', start: { lengths: ['2'] }, steps: [], marks: ['..x.', 'x...'], result: [['2'], []] },
  { name: 'edit: the first length resets the lengths, the types stay', variant: 'edit', start: { lengths: [], types: ['3'] }, steps: [['length', 2], ['length', 0]], marks: ['x...', '...x'], result: [['0'], ['3']] },
  { name: 'edit: "Clean All" marks only the first entries and chooses nothing', variant: 'edit', start: { lengths: ['1', '3'], types: ['2'] }, steps: ['clean'], marks: ['x...', 'x...'], result: [[], []] },
  { name: 'edit: after "Clean All" a length stands alone, no type chosen', variant: 'edit', start: { lengths: ['1'], types: ['2'] }, steps: ['clean', ['length', 3]], marks: ['...x', 'x...'], result: [['3'], []] },
  { name: 'add: "clean_all" unmarks everything', variant: 'add', start: { lengths: ['1'], types: ['2'] }, steps: ['clean'], marks: ['....', '....'], result: [[], []] },
  { name: 'a list arriving after a mark keeps it marked and chosen', variant: 'add', steps: [['length', 2], ['type', 3], ['arrive', 'truck_length'], ['arrive', 'truck_type']], marks: ['..x.', '...x'], result: [['2'], ['3']] },
  {
    name: 'a list arriving after an unmark does not bring the starting selection back',
    variant: 'edit',
    start: { lengths: ['1', '2'], types: ['1'] },
    steps: [['length', 1], ['arrive', 'truck_length']],
    marks: ['..x.', '.x..'],
    result: [['2'], ['1']],
  },
];

/**
 * Hands back the starting records along with the selection, so that a test can compare them by
 * identity.
 */
function run(c: Case) {
  const lengthIds = c.lengthIds ?? IDS;
  // Absence has to survive this step, for the whole selection and for each list: the rules mark
  // the first entry when a start is undefined, but mark nothing when it is an empty list.
  const start = c.start && {
    lengths: c.start.lengths && entries(c.start.lengths, 'start'),
    types: c.start.types && entries(c.start.types, 'start'),
  };
  const s = new TruckFilterSelection<Entry, Entry>(c.variant, { lengths: start?.lengths, types: start?.types });
  // Both lists come before the steps, since a tap on a section without entries does nothing.
  s.arrive('truck_length', entries(lengthIds));
  s.arrive('truck_type', entries(IDS));
  // The cast in the 'arrive' branch only satisfies one overload; the kind passed at run time is
  // still the step's own, so a type list reaches the types.
  for (const step of c.steps) {
    // The plain string is tested first, because the later branches read `step[0]`, which for
    // 'clean' would be the letter "c" and end as a tap on a type.
    if (step === 'clean') s.cleanAll();
    else if (step[0] === 'arrive') s.arrive(step[1] as 'truck_length', entries(step[1] === 'truck_length' ? lengthIds : IDS, 'fresh'));
    else s.tap(step[0] === 'length' ? 'truck_length' : 'truck_type', step[1]);
  }
  return { s, start };
}

const marks = (list: readonly Entry[]) => list.map((e) => (e.isSelected ? 'x' : '.')).join('');

describe('the route truck filter\'s choice', () => {
  it.each(CASES.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    const { s } = run(c);
    expect([marks(s.lengths.options), marks(s.types.options)]).toEqual(c.marks);
    const { lengths, types } = s.confirm();
    expect([lengths.map((e) => e.lId), types.map((e) => e.lId)]).toEqual(c.result);
  });

  it('returns the opener\'s own records for rows left alone and the shown entries for new ones, also after a fresh list', () => {
    // `run` does not read `marks` or `result`; they are filled in only because the type asks for
    // them.
    const c: Case = { name: '', variant: 'add', start: { lengths: ['1'], types: ['2'] }, steps: [['length', 3], ['arrive', 'truck_length']], marks: ['', ''], result: [[], []] };
    const { s, start } = run(c);
    const { lengths, types } = s.confirm();
    // `toBe` compares identity. The record of row 1 never belonged to the shown list, so the fresh
    // list leaves it in place, while the entry tapped at row 3 did belong to it and is swapped for
    // its twin, "fresh 3".
    expect(lengths[0]).toBe(start!.lengths![0]);
    expect(lengths[1]).toBe(s.lengths.options[3]);
    expect(lengths[1].name).toBe('fresh 3');
    expect(types[0]).toBe(start!.types![0]);
  });

  it('an empty list leaves its section without entries, and taps on it do nothing', () => {
    // With both starts undefined, the first type is marked on arrival, but the length section has
    // no entry to mark.
    const s = new TruckFilterSelection<Entry, Entry>('edit', { lengths: undefined, types: undefined });
    s.arrive('truck_length', []);
    s.arrive('truck_type', entries(IDS));
    // No entry stands at index 0, so the tap returns before the reset that 'edit' would otherwise
    // do there.
    s.tap('truck_length', 0);
    s.cleanAll();
    // Takes the mark off the first type, which "Clean All" had set without choosing it, so only
    // row 1 is returned.
    s.tap('truck_type', 1);
    expect(s.lengths.options).toEqual([]);
    expect(s.confirm()).toEqual({ lengths: [], types: [s.types.options[1]] });
  });
});
