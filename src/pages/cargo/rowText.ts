// How the cargo screens read a value of a row or a reply record as text.

/** A row value as text; absent and null are empty. */
export function textOf(map: Readonly<Record<string, unknown>> | null | undefined, key: string): string {
  const v = map?.[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}
