// Draws the images of the phone-number change under public/assets/: the phone picture above the
// number fields, the "add" mark of an empty photo row and the two sample photos of an identity
// card (its front, and the card held in the hand), rendered from SVG by the local Chromium.
//   node --import tsx scripts/draw-phone-change.ts
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumPath, render } from './svgRender.ts';

const OUT = 'public/assets/';
const RED = '#C1281A';

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const PHONE = svg(
  240,
  240,
  `<circle cx="120" cy="120" r="112" fill="#FBE9E7"/>
   <rect x="78" y="36" width="84" height="168" rx="14" fill="${RED}"/>
   <rect x="86" y="54" width="68" height="122" rx="4" fill="#FFFFFF"/>
   <rect x="106" y="44" width="28" height="4" rx="2" fill="#8E1B10"/>
   <circle cx="120" cy="190" r="7" fill="#8E1B10"/>
   <g fill="${RED}"><rect x="96" y="70" width="48" height="8" rx="4"/><rect x="96" y="88" width="34" height="8" rx="4"/></g>
   <g fill="#BDBDBD"><circle cx="100" cy="120" r="6"/><circle cx="120" cy="120" r="6"/><circle cx="140" cy="120" r="6"/>
     <circle cx="100" cy="140" r="6"/><circle cx="120" cy="140" r="6"/><circle cx="140" cy="140" r="6"/><circle cx="120" cy="160" r="6"/></g>`,
);

const ADD = svg(
  96,
  96,
  `<circle cx="48" cy="48" r="44" fill="none" stroke="#9E9E9E" stroke-width="5"/>
   <path d="M48 26 V70 M26 48 H70" stroke="#9E9E9E" stroke-width="7" stroke-linecap="round"/>`,
);

// A card with a portrait and lines of text; no real data.
function card(x: number, y: number, w: number, h: number): string {
  const lines = [0, 1, 2, 3].map((i) => `<rect x="${x + w * 0.42}" y="${y + h * (0.3 + i * 0.14)}" width="${w * (i % 2 ? 0.36 : 0.48)}" height="${h * 0.06}" rx="3" fill="#8D9AA5"/>`).join('');
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h * 0.07}" fill="#F4EBD0" stroke="#B89B5E" stroke-width="3"/>
    <rect x="${x}" y="${y}" width="${w}" height="${h * 0.17}" rx="${h * 0.07}" fill="#B89B5E"/>
    <rect x="${x + w * 0.07}" y="${y + h * 0.27}" width="${w * 0.28}" height="${h * 0.6}" rx="4" fill="#CFD8DC"/>
    <circle cx="${x + w * 0.21}" cy="${y + h * 0.45}" r="${h * 0.11}" fill="#90A4AE"/>
    <path d="M${x + w * 0.09} ${y + h * 0.85} Q${x + w * 0.21} ${y + h * 0.58} ${x + w * 0.33} ${y + h * 0.85} Z" fill="#90A4AE"/>${lines}`;
}

const ID_FRONT = svg(320, 200, `<rect width="320" height="200" fill="#ECEFF1"/>${card(24, 24, 272, 152)}`);

const HOLD = svg(
  320,
  200,
  `<rect width="320" height="200" fill="#E3F2FD"/>
   <circle cx="92" cy="70" r="36" fill="#A1887F"/>
   <path d="M30 200 Q92 100 154 200 Z" fill="#5C6BC0"/>
   <g transform="rotate(-8 220 110)">${card(150, 60, 150, 96)}</g>
   <path d="M150 150 q18 -30 38 -10 l6 40 h-44 Z" fill="#A1887F"/>`,
);

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const page = await browser.newPage();
writeFileSync(`${OUT}phone_number.png`, (await render(page, PHONE, 240, 240, 'image/png')).file);
writeFileSync(`${OUT}add.png`, (await render(page, ADD, 96, 96, 'image/png')).file);
writeFileSync(`${OUT}citizen_id_front.jpg`, (await render(page, ID_FRONT, 320, 200, 'image/jpeg')).file);
writeFileSync(`${OUT}hold.jpg`, (await render(page, HOLD, 320, 200, 'image/jpeg')).file);
await browser.close();
