// A small GIF89a writer for the app's animated assets: one shared palette, full frames, looping.

export interface GifFrame {
  /** RGBA pixels, width × height × 4. */
  rgba: Uint8Array;
  /** Delay in hundredths of a second. */
  delay: number;
}

/**
 * Counts colours over all frames with each channel cut to 6 bits, keeps the 256 most frequent, and
 * returns a lookup that maps other colours to the nearest one kept.
 */
function buildPalette(frames: GifFrame[]): { palette: number[][]; index: (r: number, g: number, b: number) => number } {
  const counts = new Map<number, number>();
  for (const f of frames) {
    for (let i = 0; i < f.rgba.length; i += 4) {
      const key = ((f.rgba[i] >> 2) << 12) | ((f.rgba[i + 1] >> 2) << 6) | (f.rgba[i + 2] >> 2);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  const top = [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 256);
  // Stretches a 6-bit level back over 0..255, so 63 gives 255 and 32 gives 130.
  const level = (q: number) => Math.round((q * 255) / 63);
  const palette = top.map(([k]) => [level((k >> 12) & 63), level((k >> 6) & 63), level(k & 63)]);
  // The header declares 256 entries, so a short palette is padded with black; the search below
  // stops at top.length and never picks the padding.
  while (palette.length < 256) palette.push([0, 0, 0]);
  const cache = new Map<number, number>();
  const index = (r: number, g: number, b: number) => {
    const key = ((r >> 2) << 12) | ((g >> 2) << 6) | (b >> 2);
    let hit = cache.get(key);
    if (hit !== undefined) return hit;
    let best = 0;
    let bestD = Infinity;
    for (let i = 0; i < top.length; i++) {
      const [pr, pg, pb] = palette[i];
      const d = (pr - r) ** 2 * 3 + (pg - g) ** 2 * 4 + (pb - b) ** 2 * 2;
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    }
    // Colours that share a 6-bit key share one answer, decided by the first of them looked up.
    cache.set(key, best);
    hit = best;
    return hit;
  };
  return { palette, index };
}

/**
 * Expects at least one index, each below 256, because the table key packs the next index into the
 * low 8 bits beside the prefix code.
 */
function lzw(minCodeSize: number, indices: Uint8Array): number[] {
  const out: number[] = [];
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  let next = eoi + 1;
  let size = minCodeSize + 1;
  let cur = 0;
  let shift = 0;
  const table = new Map<number, number>();
  const emit = (code: number) => {
    // Codes are packed from the lowest bit up; under 8 bits stay in cur between calls.
    cur |= code << shift;
    shift += size;
    while (shift >= 8) {
      out.push(cur & 0xff);
      cur >>>= 8;
      shift -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    // Codes have at most 12 bits, so at 4096 the clear code goes out at the old width before table
    // and width start over.
    if (next === 4096) {
      emit(clear);
      next = eoi + 1;
      size = minCodeSize + 1;
      table.clear();
    } else {
      // Widening comes after the prefix is written: storing code 512 moves size from 9 to 10 for
      // the next code.
      if (next >= 1 << size) size++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoi);
  if (shift > 0) out.push(cur & 0xff);
  return out;
}

export function encodeGif(width: number, height: number, frames: GifFrame[]): Uint8Array {
  const { palette, index } = buildPalette(frames);
  const bytes: number[] = [];
  // Low byte first: 300 becomes 0x2c, 0x01.
  const word = (n: number) => bytes.push(n & 0xff, (n >> 8) & 0xff);
  for (const c of 'GIF89a') bytes.push(c.charCodeAt(0));
  word(width);
  word(height);
  bytes.push(0xf7, 0, 0); // global table of 256 colours
  for (const [r, g, b] of palette) bytes.push(r, g, b);
  // Loop for ever.
  bytes.push(0x21, 0xff, 11, ...[...'NETSCAPE2.0'].map((c) => c.charCodeAt(0)), 3, 1, 0, 0, 0);
  for (const f of frames) {
    bytes.push(0x21, 0xf9, 4, 0x04, f.delay & 0xff, (f.delay >> 8) & 0xff, 0, 0);
    bytes.push(0x2c);
    word(0);
    word(0);
    word(width);
    word(height);
    bytes.push(0);
    const idx = new Uint8Array(width * height);
    // Alpha is ignored, so transparent pixels are written with their RGB colour.
    for (let p = 0; p < idx.length; p++) idx[p] = index(f.rgba[p * 4], f.rgba[p * 4 + 1], f.rgba[p * 4 + 2]);
    bytes.push(8);
    const data = lzw(8, idx);
    // A sub-block's length must fit one byte: 600 bytes become blocks of 255, 255 and 90, and the
    // zero after the loop ends them.
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.slice(i, i + 255);
      bytes.push(chunk.length, ...chunk);
    }
    bytes.push(0);
  }
  bytes.push(0x3b);
  return Uint8Array.from(bytes);
}
