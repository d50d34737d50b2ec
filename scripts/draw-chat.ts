// Draws public/assets/chat.png, the picture above the one-time-code field: a brand-red speech
// bubble with three white dots on a transparent ground, smoothed by supersampling.
// Usage: node --import tsx scripts/draw-chat.ts
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE = 240;
const SAMPLES = 4;
const RED = [193, 40, 26];
const WHITE = [255, 255, 255];

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** An RGBA PNG of `size` by `size`. */
function rgbaPng(size: number, pixel: (x: number, y: number) => number[]): Buffer {
  const raw = Buffer.alloc(size * (1 + size * 4));
  for (let y = 0; y < size; y++) {
    const row = y * (1 + size * 4);
    for (let x = 0; x < size; x++) pixel(x, y).forEach((v, i) => (raw[row + 1 + x * 4 + i] = v));
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** 0 outside, 1 on the bubble, 2 on a dot; coordinates in 0..1. */
function shape(x: number, y: number): number {
  for (const dx of [0.32, 0.5, 0.68]) if ((x - dx) ** 2 + (y - 0.44) ** 2 <= 0.055 ** 2) return 2;
  const ellipse = ((x - 0.5) / 0.44) ** 2 + ((y - 0.44) / 0.34) ** 2 <= 1;
  // The tail: a triangle from the bubble's lower left down to a point.
  const tail = y >= 0.6 && y <= 0.9 && x >= 0.2 + (y - 0.6) * 0.1 && x <= 0.42 - (y - 0.6) * 0.6;
  return ellipse || tail ? 1 : 0;
}

const image = rgbaPng(SIZE, (px, py) => {
  let bubble = 0;
  let dot = 0;
  for (let i = 0; i < SAMPLES; i++) {
    for (let j = 0; j < SAMPLES; j++) {
      const s = shape((px + (i + 0.5) / SAMPLES) / SIZE, (py + (j + 0.5) / SAMPLES) / SIZE);
      if (s === 1) bubble++;
      if (s === 2) dot++;
    }
  }
  const n = SAMPLES * SAMPLES;
  const cover = (bubble + dot) / n;
  if (cover === 0) return [0, 0, 0, 0];
  const t = dot / (bubble + dot);
  const rgb = [0, 1, 2].map((k) => Math.round(RED[k] * (1 - t) + WHITE[k] * t));
  return [...rgb, Math.round(cover * 255)];
});

writeFileSync('public/assets/chat.png', image);
console.log(`public/assets/chat.png: ${image.length} bytes`);
