// Where a Zawgyi-encoded Burmese line may wrap. The browser's line breaker reads Burmese as
// Unicode, where marks stand in another order, so it wraps inside Zawgyi syllables ("ကု" then
// "န္") and leaves a lone pre-base mark at a line's end; word joiners do not stop it. So the
// text is cut into syllables here, and each is drawn unbreakable.

const isMyanmar = (c: string) => c >= '\u1000' && c <= '\u109f';
// Marks stored before their consonant: the e vowel and the ya-yit forms.
const isPreBase = (c: string) => c === '\u1031' || c === '\u103b' || (c >= '\u107e' && c <= '\u1084');
// Consonants and independent vowels, with Zawgyi's own consonant forms.
const isLetter = (c: string) =>
  (c >= '\u1000' && c <= '\u102a') || c === '\u103f' || (c >= '\u104c' && c <= '\u104f') || c === '\u106a' || c === '\u106b' || c === '\u1086' || c === '\u108f' || c === '\u1090';
const isDigit = (c: string) => c >= '\u1040' && c <= '\u1049';
const ASAT = '\u1039';
// Dot-below forms that may stand between a final consonant and its asat.
const isDotBelow = (c: string) => c === '\u1037' || c === '\u1094' || c === '\u1095';

/** Whether a syllable starts at `i` (the text holds Myanmar letters at i - 1 and i). */
function startsSyllable(s: string, i: number): boolean {
  const c = s[i];
  const before = s[i - 1];
  if (before === '\u104a' || before === '\u104b') return true;
  if (isPreBase(before)) return false;
  if (isPreBase(c)) return true;
  if (isDigit(c)) return !isDigit(before);
  if (!isLetter(c)) return false;
  // A consonant that carries an asat closes the syllable before it ("ကုန္").
  let j = i + 1;
  while (j < s.length && isDotBelow(s[j])) j++;
  return s[j] !== ASAT;
}

/**
 * `text` cut into the pieces a line may wrap between: each Burmese syllable is a piece of its
 * own (`burmese`), and the text between Burmese runs (spaces, Latin words and digits) is left whole
 * for the browser to wrap as usual.
 */
export function zawgyiPieces(text: string): { text: string; burmese: boolean }[] {
  const pieces: { text: string; burmese: boolean }[] = [];
  let start = 0;
  for (let i = 1; i <= text.length; i++) {
    const end =
      i === text.length ||
      isMyanmar(text[i - 1]) !== isMyanmar(text[i]) ||
      (isMyanmar(text[i]) && startsSyllable(text, i));
    if (!end) continue;
    pieces.push({ text: text.slice(start, i), burmese: isMyanmar(text[start]) });
    start = i;
  }
  return pieces;
}
