/*
 * Checks that the recorder stays silent until switched on, keeps entries per channel in call
 * order, hands out copies and forgets on reset. Its flag and records are module and global state
 * shared by the tests, so the reset after each one is what lets the next begin switched off.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isRecording, record, recorded, resetRecords, startRecording } from './recorder.ts';

afterEach(() => resetRecords());

describe('recorder', () => {
  it('records nothing outside a test build until recording is started', () => {
    expect(isRecording()).toBe(false);
    record('launcher', 'https://a.example/');
    expect(globalThis.__platform).toBeUndefined();

    startRecording();
    record('launcher', 'https://b.example/');
    record('haptics', 'selection');
    record('push', { call: 'initialize', args: ['id'] });
    record('launcher', 'tel:1');
    expect(globalThis.__platform).toEqual({
      launcher: ['https://b.example/', 'tel:1'],
      haptics: ['selection'],
      push: [{ call: 'initialize', args: ['id'] }],
    });
  });

  it('hands out copies, and a reset forgets everything', () => {
    startRecording();
    record('shared', { text: 'hello' });
    // Pushes onto the returned array, which must leave the stored channel as it was.
    recorded('shared').push({ text: 'not recorded' });
    expect(recorded('shared')).toEqual([{ text: 'hello' }]);
    resetRecords();
    expect(recorded('shared')).toEqual([]);
    expect(isRecording()).toBe(false);
  });
});
