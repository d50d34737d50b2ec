// The GPS reply reader; plain JSON.parse until the number-keeping reader takes its place.
export function parseGpsJson(text: string): unknown {
  return JSON.parse(text);
}
