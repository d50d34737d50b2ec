// Stored and received texts count as missing when absent, empty or the four letters "null"
// (what an absent value turns into on its way through the settings store or a reply header).
export function isMissingText(value: string | null | undefined): value is null | undefined {
  return value === undefined || value === null || value === '' || value === 'null';
}
