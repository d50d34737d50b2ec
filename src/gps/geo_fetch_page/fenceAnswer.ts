// What a device answers to "FENCE#": six fields split at ",", each read by its position and its
// marks ("N", "E", ":"). An answer that does not fit is shown as it came.
import { printValue } from '../../utils/decode.ts';

export type FenceMode = 'Enter' | 'Exit' | 'Enter or Exit';

export type FenceAnswer =
  | { kind: 'off' }
  | { kind: 'fence'; title: string; state: string; lat: string; lng: string; radius: string; mode: FenceMode }
  | { kind: 'raw'; text: string };

/** The text after the first `mark` of `field`, up to a second one; undefined without a mark. */
function after(field: string, mark: string): string | undefined {
  const parts = field.split(mark);
  return parts.length < 2 ? undefined : parts[1];
}

function modeOf(field: string): FenceMode {
  if (field === ' in out:IN or OUT') return 'Enter or Exit';
  if (field === ' in out:IN') return 'Enter';
  return 'Exit';
}

/** Reads the "result" of a fence reply. */
export function readFenceAnswer(result: unknown): FenceAnswer {
  if (typeof result !== 'string') return { kind: 'raw', text: printValue(result) };
  const fields = result.split(',');
  if (fields.length < 2) return { kind: 'raw', text: result };
  // Compared with its blank: "OFF" alone is not the device's off answer.
  if (fields[1] === ' OFF') return { kind: 'off' };
  if (fields.length < 6) return { kind: 'raw', text: result };
  const lat = after(fields[2], 'N');
  const lng = after(fields[3], 'E');
  const radius = after(fields[4], ':');
  if (lat === undefined || lng === undefined || radius === undefined) return { kind: 'raw', text: result };
  return { kind: 'fence', title: fields[0], state: fields[1], lat, lng, radius, mode: modeOf(fields[5]) };
}
