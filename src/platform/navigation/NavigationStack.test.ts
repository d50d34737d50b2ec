// What each stack operation leaves on the stack, and which openers it answers with what.
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigationStack, type EntryKind } from './NavigationStack.ts';

/** A stack whose entries have names, with a log of the openers that got an answer, in order. */
function named(...names: string[]) {
  const stack = new NavigationStack();
  const ids = new Map<string, number>();
  const settled: [string, unknown][] = [];
  // Opens an entry through the handle API and logs its answer under the given name. The handle is
  // returned for tests that close the entry or await its result directly.
  const add = (name: string, kind: EntryKind = 'page', backDismissible = true) => {
    const handle = stack.open(createElement('i', { name }), { kind, backDismissible });
    ids.set(name, handle.id);
    void handle.result.then((r) => settled.push([name, r]));
    return handle;
  };
  const listen = (name: string, result: Promise<unknown>) => void result.then((r) => settled.push([name, r]));
  // Only the name root starts as a page. The stack operations treat every kind alike, so this
  // affects no expected result.
  for (const n of names) add(n, n === 'root' ? 'page' : 'dialog');
  return {
    stack,
    add,
    // Ids are handed out from 1 upwards, so -1 for an unrecorded name matches no entry.
    id: (name: string) => ids.get(name) ?? -1,
    push: (name: string) => {
      listen(name, stack.push(createElement('i', { name })));
      // push returns only a promise, but it changes the stack before returning, so the new entry
      // is already the last one in the snapshot.
      ids.set(name, stack.snapshot().at(-1)!.id);
    },
    // The replacement's id is not recorded, while the replaced name keeps its old one. A case
    // below relies on that to close an entry by an id that has left the stack.
    replaceTop: (name: string) => listen(name, stack.replaceTop(createElement('i', { name }))),
    replaceAll: (name: string) => listen(name, stack.replaceAll(createElement('i', { name }))),
    names: () => stack.snapshot().map((e) => (e.element.props as { name: string }).name),
    settled,
  };
}

/**
 * Derived from the helper's return value, so the table's operations stay typed as the helper
 * changes.
 */
type Named = ReturnType<typeof named>;

// The promises settle after the operation returns; everything due has run once this resolves.
const settle = () => new Promise((r) => setImmediate(r));

describe('the navigation stack', () => {
  // Each row gives the title, the names opened at the start, the operation, its return value, the
  // names left from bottom to top, and the answers in the order they arrive.
  it.each<[string, string[], (s: Named) => unknown, unknown, string[], [string, unknown][]]>([
    ['push puts a page on top and answers no one', ['root'], (s) => s.push('a'), undefined, ['root', 'a'], []],
    ['pop closes the top with its result', ['root', 'a', 'b'], (s) => s.stack.pop('r'), true, ['root', 'a'], [['b', 'r']]],
    ['pop keeps the root', ['root'], (s) => s.stack.pop('r'), false, ['root'], []],
    ['replaceTop swaps the top; its opener keeps waiting', ['root', 'a'], (s) => s.replaceTop('c'), undefined, ['root', 'c'], []],
    [
      'the replacing entry answers both openers',
      ['root', 'a'],
      (s) => {
        // The replacement's settle resolves its own promise first and then calls the settle of the
        // entry it replaced, so popping with x logs c before a.
        s.replaceTop('c');
        return s.stack.pop('x');
      },
      true,
      ['root'],
      [['c', 'x'], ['a', 'x']],
    ],
    [
      'replaceAll leaves only the new entry and answers every old one with nothing, top first',
      ['root', 'a', 'b'],
      (s) => s.replaceAll('z'),
      undefined,
      ['z'],
      [['b', undefined], ['a', undefined], ['root', undefined]],
    ],
    [
      'closing one entry under another closes it alone',
      ['root', 'loading', 'alert'],
      (s) => s.stack.close(s.id('loading'), 'done'),
      true,
      ['root', 'alert'],
      [['loading', 'done']],
    ],
    ['closing the top entry by its id', ['root', 'loading'], (s) => s.stack.close(s.id('loading')), true, ['root'], [['loading', undefined]]],
    [
      'an entry that has closed already cannot be closed again',
      ['root', 'loading', 'alert'],
      (s) => {
        // The first close takes the entry out, so the second finds no index and returns false. The
        // log keeps the single answer, first.
        s.stack.close(s.id('loading'), 'first');
        return s.stack.close(s.id('loading'), 'again');
      },
      false,
      ['root', 'alert'],
      [['loading', 'first']],
    ],
    ['the root is not closed by its id', ['root', 'a'], (s) => s.stack.close(s.id('root')), false, ['root', 'a'], []],
    ['an unknown id closes nothing', ['root', 'a'], (s) => s.stack.close(-1), false, ['root', 'a'], []],
    [
      'a replaced entry is gone for its id; its opener waits for the replacement',
      ['root', 'loading'],
      (s) => {
        // The replacement has a new id, so closing by the old one finds nothing. Neither promise
        // is resolved, which leaves the log empty.
        s.replaceTop('c');
        return s.stack.close(s.id('loading'));
      },
      false,
      ['root', 'c'],
      [],
    ],
    [
      'popEntry closes an entry with everything above it, the top first',
      ['root', 'a', 'b', 'c'],
      (s) => s.stack.popEntry(s.id('a'), 'r'),
      true,
      ['root'],
      [['c', undefined], ['b', undefined], ['a', 'r']],
    ],
    [
      'back closes the top when it allows it',
      ['root', 'a'],
      (s) => s.stack.back(),
      true,
      ['root'],
      [['a', undefined]],
    ],
    [
      'back leaves a dialog that does not allow it',
      ['root'],
      (s) => {
        // Opened through add because the starting names always allow back. The refusal comes from
        // the entry's own flag: with root below it, the stack could otherwise pop.
        s.add('loading', 'dialog', false);
        return s.stack.back();
      },
      false,
      ['root', 'loading'],
      [],
    ],
  ])('%s', async (_, start, op, returns, after, settled) => {
    const s = named(...start);
    // The helper's push, replaceTop and replaceAll return nothing, hence undefined in their rows;
    // the stack's own methods return a boolean.
    expect(op(s)).toBe(returns);
    await settle();
    expect(s.names()).toEqual(after);
    expect(s.settled).toStrictEqual(settled);
  });

  it("an entry's handle closes only its own entry, carries the result and knows when it has gone", async () => {
    const s = named('root');
    const loading = s.add('loading', 'dialog');
    const alert = s.add('alert', 'dialog');
    // The loading entry sits at index 1 with alert above it. Only that one index is spliced out,
    // so alert stays open.
    expect(loading.close('done')).toBe(true);
    expect(await loading.result).toBe('done');
    expect([loading.isOpen(), alert.isOpen()]).toEqual([false, true]);
    expect(loading.close('again')).toBe(false);
    expect(s.names()).toEqual(['root', 'alert']);

    // An entry that went with a replaceAll reports that, and its handle closes nothing new.
    s.replaceAll('home');
    // isOpen looks the id up in the current entries, so it turns false as soon as replaceAll
    // returns, before the awaited result arrives.
    expect(alert.isOpen()).toBe(false);
    expect(await alert.result).toBeUndefined();
    expect(alert.close()).toBe(false);
    expect(s.names()).toEqual(['home']);
  });

  it('every change is announced to the listeners, and a close that finds nothing announces nothing', () => {
    const s = named('root', 'a');
    let calls = 0;
    // Subscribing after the set-up keeps the opening of root and a out of the count.
    s.stack.subscribe(() => calls++);
    // Only this call removes something and notifies. The repeated close finds no entry, and pop
    // stops because root is the last one left; both return before listeners are told.
    s.stack.close(s.id('a'));
    s.stack.close(s.id('a'));
    s.stack.pop();
    expect(calls).toBe(1);
  });
});
