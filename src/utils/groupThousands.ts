// Amounts and weights are shown as whole numbers with Western digits grouped by threes
// ("#,###" in English conventions), whatever the app's language.

const WHOLE = /^\s*([+-]?)(\d+)\s*$/;

/**
 * The text of a whole decimal number with its thousands grouped by ","; a text that is not a
 * whole number is returned as it came, so an odd value from the server still shows.
 */
export function groupThousands(text: string): string {
  const m = WHOLE.exec(text);
  if (!m) return text;
  // BigInt: no digits are lost however long the number is.
  const digits = BigInt(m[2]).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return m[1] === '-' && digits !== '0' ? `-${grouped}` : grouped;
}
