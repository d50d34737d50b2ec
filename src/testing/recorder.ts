// What the platform fakes did, kept on `window.__platform` so browser tests can read it back
// (launcher addresses, shared texts, push calls, haptics, store pages). A test build starts
// recording at start-up; unit tests start it themselves.
import type { HapticKind } from '../platform/haptics.ts';

export interface PushCall {
  call: string;
  args: unknown[];
}

export interface SharedText {
  text: string;
}

export interface StoreOpen {
  app: 'cargo' | 'driver';
  url: string;
}

export interface PlatformRecords {
  launcher: string[];
  shared: SharedText[];
  push: PushCall[];
  haptics: HapticKind[];
  store: StoreOpen[];
}

type Channel = keyof PlatformRecords;

declare global {
  var __platform: Partial<PlatformRecords> | undefined;
}

let forced = false;

/** True once `startRecording()` was called (a test build at start-up, unit tests, fakes). */
export function isRecording(): boolean {
  return forced;
}

/** Turns recording on. */
export function startRecording(): void {
  forced = true;
}

/** Appends one entry to a channel; does nothing unless recording. */
export function record<C extends Channel>(channel: C, entry: PlatformRecords[C][number]): void {
  if (!isRecording()) return;
  const all = (globalThis.__platform ??= {});
  const list = (all[channel] ??= []) as PlatformRecords[C][number][];
  list.push(entry);
}

/** The entries of one channel so far (a copy). */
export function recorded<C extends Channel>(channel: C): PlatformRecords[C] {
  return [...((globalThis.__platform?.[channel] ?? []) as PlatformRecords[C])] as PlatformRecords[C];
}

/** Forgets everything recorded, and stops forced recording. */
export function resetRecords(): void {
  globalThis.__platform = undefined;
  forced = false;
}
