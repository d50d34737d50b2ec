/*
 * Checks the idle queue under fake timers, so jobs wait until the test runs them.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { whenIdle } from './idle.ts';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

it('runs queued jobs later, in order; a cancelled job never runs; a job that throws stops no other', () => {
  const ran: string[] = [];
  const report = vi.fn();
  vi.stubGlobal('reportError', report);
  whenIdle(() => ran.push('a'));
  const cancel = whenIdle(() => ran.push('b'));
  whenIdle(() => {
    throw new Error('boom');
  });
  whenIdle(() => ran.push('c'));
  // Cancelling before the flush takes the job out of the queue.
  cancel();
  expect(ran).toEqual([]);
  vi.runAllTimers();
  expect(ran).toEqual(['a', 'c']);
  expect(report).toHaveBeenCalledOnce();
  // A job queued after a flush gets a flush of its own.
  whenIdle(() => ran.push('d'));
  // The first flush cleared the scheduled flag, so this job set a new timer.
  vi.runAllTimers();
  expect(ran).toEqual(['a', 'c', 'd']);
  vi.unstubAllGlobals();
});
