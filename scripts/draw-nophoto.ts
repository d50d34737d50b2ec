// Draws public/assets/nophoto.png, the placeholder shown where a user has no photo:
// a grey head-and-shoulders figure on a light ground, smoothed by supersampling.
// Usage: node --import tsx scripts/draw-nophoto.ts
import { writeFileSync } from 'node:fs';
import { png } from '../dev-backend/png.ts';

const SIZE = 120;
const SAMPLES = 4;
const ground: [number, number, number] = [226, 228, 231];
const figure: [number, number, number] = [158, 163, 170];

/** Whether a point (in 0..1 units) lies on the figure. */
function onFigure(x: number, y: number): boolean {
  const head = (x - 0.5) ** 2 + (y - 0.38) ** 2 <= 0.17 ** 2;
  // Shoulders: the top half of a wide ellipse resting on the bottom edge.
  const body = y >= 0.62 && ((x - 0.5) / 0.34) ** 2 + ((y - 0.95) / 0.33) ** 2 <= 1;
  return head || body;
}

const image = png(SIZE, (px, py) => {
  let hits = 0;
  for (let i = 0; i < SAMPLES; i++) {
    for (let j = 0; j < SAMPLES; j++) {
      if (onFigure((px + (i + 0.5) / SAMPLES) / SIZE, (py + (j + 0.5) / SAMPLES) / SIZE)) hits++;
    }
  }
  const t = hits / (SAMPLES * SAMPLES);
  return [0, 1, 2].map((k) => Math.round(ground[k] * (1 - t) + figure[k] * t)) as [number, number, number];
});

writeFileSync('public/assets/nophoto.png', image);
console.log(`public/assets/nophoto.png: ${image.length} bytes`);
