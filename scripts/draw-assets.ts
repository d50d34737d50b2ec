// Draws the app's own images under public/assets/ (vehicle markers, the logos, the map-type buttons, the animated
// status images and the verification wizard's sample photos, the document watermarks, the fence view's images and the trip markers) from SVG, rendered by the local Chromium. Run it after changing a drawing:
//   node --import tsx scripts/draw-assets.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium, type Page } from 'playwright-core';
import { chromiumPath, render } from './svgRender.ts';
import { encodeGif } from './gif.ts';

const OUT = 'public/assets/';

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const SHADOW = `<filter id="sh" x="-40%" y="-40%" width="180%" height="180%"><feDropShadow dx="0" dy="1.5" stdDeviation="2" flood-color="#000" flood-opacity="0.45"/></filter>`;

interface Paint {
  body: string;
  light: string;
  dark: string;
}

const PAINTS: Record<string, Paint> = {
  red: { body: '#E53935', light: '#EF6F6C', dark: '#B71C1C' },
  yellow: { body: '#FBC02D', light: '#FFE066', dark: '#C49000' },
  orange: { body: '#FB8C00', light: '#FFB04D', dark: '#C25E00' },
  green: { body: '#43A047', light: '#6CC070', dark: '#1B5E20' },
};

// Seen from above, nose up, so a marker's rotation is the heading. 96 × 96, drawn at 48.
function car(p: Paint): string {
  const wheel = (x: number, y: number) => `<rect x="${x}" y="${y}" width="7" height="15" rx="2.5" fill="#212121"/>`;
  return svg(
    96,
    96,
    `<defs>${SHADOW}</defs><g filter="url(#sh)">
      ${wheel(28, 22)}${wheel(61, 22)}${wheel(28, 60)}${wheel(61, 60)}
      <rect x="31.5" y="11.5" width="33" height="73" rx="14" fill="${p.body}" stroke="#fff" stroke-width="3"/>
      <path d="M36 33 Q48 27 60 33 L57.5 44 Q48 41 38.5 44 Z" fill="#263238"/>
      <rect x="38.5" y="45.5" width="19" height="18" rx="3" fill="${p.light}"/>
      <path d="M38.5 65 Q48 67 57.5 65 L59 74 Q48 77.5 37 74 Z" fill="#263238"/>
      <rect x="36" y="14" width="7" height="3.2" rx="1.6" fill="#FFF8C4"/>
      <rect x="53" y="14" width="7" height="3.2" rx="1.6" fill="#FFF8C4"/>
      <rect x="36.5" y="79.5" width="6" height="2.5" rx="1.2" fill="${p.dark}"/>
      <rect x="53.5" y="79.5" width="6" height="2.5" rx="1.2" fill="${p.dark}"/>
    </g>`,
  );
}

function truck(p: Paint): string {
  const wheel = (x: number, y: number, h: number) => `<rect x="${x}" y="${y}" width="6" height="${h}" rx="2" fill="#212121"/>`;
  const ribs = [40, 49, 58, 67, 76].map((y) => `<line x1="32" y1="${y}" x2="64" y2="${y}" stroke="${p.dark}" stroke-opacity="0.35" stroke-width="1.5"/>`).join('');
  return svg(
    96,
    96,
    `<defs>${SHADOW}</defs><g filter="url(#sh)">
      ${wheel(27, 15, 10)}${wheel(63, 15, 10)}${wheel(26, 62, 20)}${wheel(64, 62, 20)}
      <rect x="30.5" y="6.5" width="35" height="23" rx="7" fill="${p.body}" stroke="#fff" stroke-width="3"/>
      <rect x="34" y="10" width="28" height="7" rx="2.5" fill="#263238"/>
      <rect x="44" y="28" width="8" height="5" fill="#455A64"/>
      <rect x="28.5" y="31.5" width="39" height="58" rx="3.5" fill="${p.light}" stroke="#fff" stroke-width="3"/>
      <rect x="30" y="33" width="36" height="55" rx="2.5" fill="none" stroke="${p.body}" stroke-width="2.5"/>
      ${ribs}
    </g>`,
  );
}

const MARKERS: Record<string, string> = {
  // Android set
  'acred.png': car(PAINTS.red),
  'acyellow.png': car(PAINTS.yellow),
  'acgreen.png': car(PAINTS.green),
  'tared.png': truck(PAINTS.red),
  'tayellow.png': truck(PAINTS.yellow),
  'tagreen.png': truck(PAINTS.green),
  // The other platforms' set
  'red.png': car(PAINTS.red),
  'yellow.png': car(PAINTS.yellow),
  'green.png': car(PAINTS.green),
  'tred.png': truck(PAINTS.red),
  'torange.png': truck(PAINTS.orange),
  'tgreen.png': truck(PAINTS.green),
};

// The round app logo: a white lorry on the brand red.
const LOGO = svg(
  120,
  120,
  `<circle cx="60" cy="60" r="60" fill="#C1281A"/>
   <circle cx="60" cy="60" r="53" fill="none" stroke="#fff" stroke-opacity="0.25" stroke-width="2"/>
   <rect x="22" y="40" width="48" height="32" rx="3" fill="#fff"/>
   <path d="M73 49 H88 L98 61 V72 H73 Z" fill="#fff"/>
   <path d="M78 53 H86.5 L93 61 H78 Z" fill="#C1281A"/>
   <rect x="20" y="74" width="80" height="4" rx="2" fill="#fff"/>
   <circle cx="38" cy="80" r="8" fill="#fff" stroke="#C1281A" stroke-width="4"/>
   <circle cx="84" cy="80" r="8" fill="#fff" stroke="#C1281A" stroke-width="4"/>
   <path d="M30 52 H58 M30 60 H52" stroke="#C1281A" stroke-width="4" stroke-linecap="round"/>`,
);

// A stop on the track: a blue "P" sign on a pin whose tip is the place. 96 × 96, drawn at 36.
function parking(body: string): string {
  return svg(
    96,
    96,
    `<defs>${SHADOW}</defs><g filter="url(#sh)">
      <path d="M48 92 L30 62 H66 Z" fill="${body}"/>
      <rect x="16" y="6" width="64" height="64" rx="14" fill="${body}" stroke="#fff" stroke-width="4"/>
      <path d="M38 56 V20 H52 Q64 20 64 32 Q64 44 52 44 H38" fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>
    </g>`,
  );
}

// A trip's start (green) and end (red) on the map: upright pins whose tip is the place, a flag
// inside for the start and a chequered square for the end. Android's pin is a teardrop, the
// other platforms' a round head on a stem. 96 × 96.
const START_MARK = '<path d="M40 24 V60" stroke="#fff" stroke-width="5" stroke-linecap="round"/><path d="M42 24 H62 L56 33 L62 42 H42 Z" fill="#fff"/>';
const END_MARK = '<rect x="34" y="22" width="28" height="28" fill="#fff"/><path d="M34 22 h7 v7 h-7 Z M48 22 h7 v7 h-7 Z M41 29 h7 v7 h-7 Z M55 29 h7 v7 h-7 Z M34 36 h7 v7 h-7 Z M48 36 h7 v7 h-7 Z M41 43 h7 v7 h-7 Z M55 43 h7 v7 h-7 Z" fill="#333"/>';
function teardropPin(colour: string, mark: string): string {
  return svg(96, 96, `<defs>${SHADOW}</defs><g filter="url(#sh)"><path d="M48 94 C40 76 18 62 18 38 A30 30 0 0 1 78 38 C78 62 56 76 48 94 Z" fill="${colour}" stroke="#fff" stroke-width="3"/>${mark}</g>`);
}
function stemPin(colour: string, mark: string): string {
  return svg(96, 96, `<defs>${SHADOW}</defs><g filter="url(#sh)"><rect x="45" y="60" width="6" height="34" rx="3" fill="#555"/><circle cx="48" cy="36" r="30" fill="${colour}" stroke="#fff" stroke-width="3"/>${mark}</g>`);
}
// The trip's two ends beside their addresses: a ring with a dot, green for the start, red for the end. 60 × 60.
const rowMarker = (colour: string) => svg(60, 60, `<circle cx="30" cy="30" r="24" fill="none" stroke="${colour}" stroke-width="8"/><circle cx="30" cy="30" r="9" fill="${colour}"/>`);
// Between a trip row's two ends: a grey arrow down. 40 × 40.
const DOWN = svg(40, 40, '<path d="M20 4 V30 M9 20 L20 33 L31 20" fill="none" stroke="#9E9E9E" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>');

// The live map's banner: the lorry of the app logo and the name of the tracking service.
const GPS_LOGO = svg(
  200,
  56,
  `<rect width="200" height="56" rx="10" fill="#FFFFFF"/>
   <circle cx="28" cy="28" r="22" fill="#C1281A"/>
   <rect x="13" y="19" width="18" height="13" rx="1.5" fill="#fff"/>
   <path d="M32 23 H38 L43 28 V32 H32 Z" fill="#fff"/>
   <circle cx="19" cy="35" r="3.5" fill="#fff" stroke="#C1281A" stroke-width="2"/>
   <circle cx="37" cy="35" r="3.5" fill="#fff" stroke="#C1281A" stroke-width="2"/>
   <text x="58" y="27" font-family="Arial, sans-serif" font-size="20" font-weight="700" fill="#C1281A">TOVANIK</text>
   <text x="58" y="46" font-family="Arial, sans-serif" font-size="14" font-weight="700" fill="#1E6FD9" letter-spacing="3">GPS</text>`,
);

// The map-type button: an aerial view while the map is a street map, and the other way round.
const SATELLITE = svg(
  96,
  96,
  `<rect width="96" height="96" rx="14" fill="#3E5A2E"/>
   <path d="M0 60 Q30 48 50 62 T96 56 V96 H0 Z" fill="#2F4A22"/>
   <path d="M0 20 Q24 30 44 18 T96 24 V0 H0 Z" fill="#5B7A3A"/>
   <path d="M-4 78 L100 30" stroke="#C8B98A" stroke-width="6"/>
   <rect x="56" y="58" width="14" height="10" fill="#B0A58A"/><rect x="20" y="36" width="10" height="8" fill="#B0A58A"/>
   <rect x="2" y="2" width="92" height="92" rx="12" fill="none" stroke="#fff" stroke-width="4"/>`,
);

const STREET_MAP = svg(
  96,
  96,
  `<rect width="96" height="96" rx="14" fill="#F2EFE6"/>
   <path d="M0 64 H96 M34 0 V96" stroke="#FFFFFF" stroke-width="10"/>
   <path d="M-4 84 L100 20" stroke="#F9C74F" stroke-width="8"/>
   <rect x="50" y="70" width="30" height="18" rx="3" fill="#CDE6C3"/><rect x="6" y="8" width="20" height="22" rx="3" fill="#AAD3F0"/>
   <rect x="2" y="2" width="92" height="92" rx="12" fill="none" stroke="#fff" stroke-width="4"/>`,
);

// A user without a photo of his own: a head and shoulders on a soft grey round.
const USER = svg(
  120,
  120,
  `<circle cx="60" cy="60" r="60" fill="#E3E6EA"/>
   <clipPath id="c"><circle cx="60" cy="60" r="60"/></clipPath>
   <g clip-path="url(#c)" fill="#9EA4AC">
     <circle cx="60" cy="46" r="21"/>
     <ellipse cx="60" cy="112" rx="40" ry="36"/>
   </g>`,
);

// Twelve dots turning, brightest first, for the offline banner (drawn at 18).
function spinnerFrame(i: number): string {
  const dots = Array.from({ length: 8 }, (_, k) => {
    const a = ((k * 45 - 90) * Math.PI) / 180;
    const age = (k - i + 8) % 8;
    const op = (1 - age / 9).toFixed(2);
    const r = (3.6 - age * 0.22).toFixed(2);
    return `<circle cx="${(18 + 12 * Math.cos(a)).toFixed(2)}" cy="${(18 + 12 * Math.sin(a)).toFixed(2)}" r="${r}" fill="#DB7304" fill-opacity="${op}"/>`;
  }).join('');
  return svg(36, 36, `<rect width="36" height="36" fill="#fff"/>${dots}`);
}

// An empty box under a magnifier that searches it: the data could not be found.
function notFoundFrame(i: number, n: number): string {
  const t = (i / n) * 2 * Math.PI;
  const mx = 150 + 38 * Math.sin(t);
  const my = 92 + 10 * Math.sin(2 * t);
  const q = (0.55 + 0.45 * Math.abs(Math.sin(t))).toFixed(2);
  return svg(
    300,
    200,
    `<rect width="300" height="200" fill="#fff"/>
     <ellipse cx="150" cy="168" rx="96" ry="10" fill="#ECEFF1"/>
     <path d="M92 92 L150 70 L208 92 L150 114 Z" fill="#CFD8DC"/>
     <path d="M92 92 V146 L150 168 V114 Z" fill="#B0BEC5"/>
     <path d="M208 92 V146 L150 168 V114 Z" fill="#90A4AE"/>
     <path d="M92 92 L70 112 L128 134 L150 114 Z" fill="#DDE3E6"/>
     <path d="M208 92 L230 112 L172 134 L150 114 Z" fill="#C4CED3"/>
     <text x="150" y="62" font-family="Arial, sans-serif" font-size="34" font-weight="700" text-anchor="middle" fill="#C1281A" fill-opacity="${q}">?</text>
     <g transform="translate(${mx.toFixed(1)} ${my.toFixed(1)}) rotate(-20)">
       <line x1="16" y1="16" x2="40" y2="40" stroke="#455A64" stroke-width="9" stroke-linecap="round"/>
       <circle cx="0" cy="0" r="22" fill="#E3F2FD" fill-opacity="0.55" stroke="#37474F" stroke-width="6"/>
       <path d="M-10 -12 A14 14 0 0 1 8 -15" stroke="#fff" stroke-width="3.5" fill="none" stroke-linecap="round"/>
     </g>`,
  );
}

// A lorry driving along a road on a map towards a pulsing pin: GPS data on its way.
function gpsFrame(i: number, n: number): string {
  const t = i / n;
  const x = -30 + t * 260;
  const pulse = (t * 2) % 1;
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="#E8F0E3"/>
     <path d="M0 40 H200 M0 150 H200 M55 0 V200 M150 0 V200" stroke="#fff" stroke-width="9"/>
     <rect x="70" y="55" width="64" height="34" rx="4" fill="#D3E4CB"/>
     <rect x="165" y="60" width="40" height="70" rx="4" fill="#D3E4CB"/>
     <rect x="0" y="160" width="45" height="40" rx="4" fill="#CFE0F0"/>
     <rect x="0" y="104" width="200" height="20" fill="#FFFFFF"/>
     <path d="M0 114 H200" stroke="#F2C14E" stroke-width="2" stroke-dasharray="10 8"/>
     <circle cx="100" cy="70" r="${(6 + pulse * 22).toFixed(1)}" fill="#C1281A" fill-opacity="${(0.45 * (1 - pulse)).toFixed(2)}"/>
     <path d="M100 84 C92 72 86 66 86 58 A14 14 0 0 1 114 58 C114 66 108 72 100 84 Z" fill="#C1281A"/>
     <circle cx="100" cy="58" r="5.5" fill="#fff"/>
     <g transform="translate(${x.toFixed(1)} 96)">
       <rect x="0" y="0" width="30" height="18" rx="2" fill="#C1281A"/>
       <path d="M31 5 H40 L46 12 V18 H31 Z" fill="#8E1B10"/>
       <path d="M34 7 H39 L43 12 H34 Z" fill="#CFE8FF"/>
       <circle cx="9" cy="20" r="4" fill="#263238"/><circle cx="38" cy="20" r="4" fill="#263238"/>
     </g>`,
  );
}

// The verification samples: a headshot (head and shoulders on a plain wall) and a company
// licence (a framed certificate with a seal); no real person or data.
const SELF = svg(
  140,
  140,
  `<rect width="140" height="140" fill="#E3F2FD"/>
   <circle cx="70" cy="56" r="28" fill="#A1887F"/>
   <path d="M52 44 Q70 18 90 44 Q86 30 70 28 Q54 30 52 44 Z" fill="#4E342E"/>
   <path d="M18 140 Q22 96 70 92 Q118 96 122 140 Z" fill="#5C6BC0"/>
   <path d="M58 92 L70 110 L82 92 Z" fill="#FFFFFF"/>`,
);

const OPERATION = svg(
  360,
  200,
  `<rect width="360" height="200" fill="#ECEFF1"/>
   <rect x="20" y="14" width="320" height="172" rx="6" fill="#FFFDF5" stroke="#B89B5E" stroke-width="4"/>
   <rect x="30" y="24" width="300" height="152" rx="4" fill="none" stroke="#D7C49E" stroke-width="2"/>
   <rect x="110" y="36" width="140" height="12" rx="6" fill="#8D6E63"/>
   <g fill="#B0BEC5">
     <rect x="56" y="66" width="200" height="8" rx="4"/><rect x="56" y="84" width="170" height="8" rx="4"/>
     <rect x="56" y="102" width="210" height="8" rx="4"/><rect x="56" y="120" width="150" height="8" rx="4"/>
   </g>
   <circle cx="282" cy="136" r="24" fill="none" stroke="#C1281A" stroke-width="4"/>
   <circle cx="282" cy="136" r="14" fill="#C1281A" opacity="0.7"/>
   <rect x="56" y="150" width="90" height="6" rx="3" fill="#78909C"/>`,
);

// The watermarks laid over a driver's document photos (100 × 100, mostly clear): a faint
// diagonal band with the document's sign, so a copied photo shows where it came from.
function watermark(sign: string): string {
  return svg(
    100,
    100,
    `<g opacity="0.55">
       <path d="M-10 78 L78 -10 L110 22 L22 110 Z" fill="#FFFFFF" fill-opacity="0.35"/>
       <path d="M-10 78 L78 -10 M22 110 L110 22" stroke="#C1281A" stroke-width="2" stroke-dasharray="6 4"/>
       <g transform="translate(50 50) rotate(-45)" fill="none" stroke="#C1281A" stroke-width="3" stroke-linejoin="round" stroke-linecap="round">${sign}</g>
     </g>`,
  );
}

// The truck licence: a lorry.
const WM_TRUCK = watermark(`<rect x="-24" y="-11" width="28" height="18" rx="2"/><path d="M5 -5 H15 L22 2 V7 H5 Z"/>
  <circle cx="-14" cy="11" r="4"/><circle cx="14" cy="11" r="4"/>`);
// The driving licence's front: a card with a face.
const WM_FRONT = watermark(`<rect x="-24" y="-15" width="48" height="30" rx="4"/><circle cx="-11" cy="-3" r="5"/>
  <path d="M-19 9 Q-11 1 -3 9"/><path d="M4 -6 H18 M4 1 H18 M4 8 H13"/>`);
// The driving licence's back: a card with lines and a stripe.
const WM_BACK = watermark(`<rect x="-24" y="-15" width="48" height="30" rx="4"/><path d="M-24 -7 H24" stroke-width="5"/>
  <path d="M-16 3 H16 M-16 9 H6"/>`);

// The fence view's badge: a fence of posts and rails round a marked place.
const FENCE = svg(
  96,
  96,
  `<path d="M48 14 C40 14 34 20 34 27 C34 36 48 48 48 48 C48 48 62 36 62 27 C62 20 56 14 48 14 Z" fill="#C1281A"/>
   <circle cx="48" cy="27" r="5" fill="#FFFFFF"/>
   <g fill="#8D6E63" stroke="#5D4037" stroke-width="2" stroke-linejoin="round">
     ${[14, 32, 50, 68].map((x) => `<path d="M${x} 56 L${x + 7} 50 L${x + 14} 56 V84 H${x} Z"/>`).join('')}
   </g>
   <g fill="#A1887F" stroke="#5D4037" stroke-width="2"><rect x="8" y="62" width="80" height="6" rx="2"/><rect x="8" y="74" width="80" height="6" rx="2"/></g>`,
);

// The radius beside its value: a circle with its centre and one radius drawn out.
const RADIUS = svg(
  96,
  96,
  `<circle cx="48" cy="48" r="36" fill="#C1281A" fill-opacity="0.15" stroke="#C1281A" stroke-width="6"/>
   <path d="M48 48 H84" stroke="#37474F" stroke-width="6" stroke-linecap="round"/>
   <circle cx="48" cy="48" r="7" fill="#37474F"/>`,
);

async function gif(page: Page, name: string, w: number, h: number, n: number, delay: number, frame: (i: number, n: number) => string) {
  const frames = [];
  for (let i = 0; i < n; i++) frames.push({ rgba: (await render(page, frame(i, n), w, h)).rgba, delay });
  writeFileSync(OUT + name, encodeGif(w, h, frames));
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const page = await browser.newPage();
  for (const [name, markup] of Object.entries(MARKERS)) writeFileSync(OUT + name, (await render(page, markup, 96, 96)).file);
  writeFileSync(`${OUT}logo.png`, (await render(page, LOGO, 120, 120)).file);
  writeFileSync(`${OUT}parking.png`, (await render(page, parking('#1E63C8'), 96, 96)).file);
  writeFileSync(`${OUT}parking_a.png`, (await render(page, parking('#1E63C8'), 96, 96)).file);
  writeFileSync(`${OUT}user.png`, (await render(page, USER, 120, 120)).file);
  writeFileSync(`${OUT}tovanik_gps_logo.jpeg`, (await render(page, GPS_LOGO, 200, 56, 'image/jpeg')).file);
  writeFileSync(`${OUT}satellite.png`, (await render(page, SATELLITE, 96, 96)).file);
  writeFileSync(`${OUT}map.png`, (await render(page, STREET_MAP, 96, 96)).file);
  await gif(page, 'spinner.gif', 36, 36, 8, 10, spinnerFrame);
  await gif(page, 'not_found.gif', 300, 200, 24, 6, notFoundFrame);
  await gif(page, 'ab.gif', 200, 200, 30, 6, gpsFrame);
  writeFileSync(`${OUT}self.png`, (await render(page, SELF, 140, 140)).file);
  writeFileSync(`${OUT}operation.jpg`, (await render(page, OPERATION, 360, 200, 'image/jpeg')).file);
  writeFileSync(`${OUT}wm1.png`, (await render(page, WM_FRONT, 100, 100)).file);
  writeFileSync(`${OUT}wm2.png`, (await render(page, WM_TRUCK, 100, 100)).file);
  writeFileSync(`${OUT}wm3.png`, (await render(page, WM_BACK, 100, 100)).file);
  writeFileSync(`${OUT}fence.png`, (await render(page, FENCE, 96, 96)).file);
  writeFileSync(`${OUT}radius.png`, (await render(page, RADIUS, 96, 96)).file);
  writeFileSync(`${OUT}android_start.png`, (await render(page, teardropPin('#43A047', START_MARK), 96, 96)).file);
  writeFileSync(`${OUT}android_end.png`, (await render(page, teardropPin('#E53935', END_MARK), 96, 96)).file);
  writeFileSync(`${OUT}ios_start.png`, (await render(page, stemPin('#43A047', START_MARK), 96, 96)).file);
  writeFileSync(`${OUT}ios_end.png`, (await render(page, stemPin('#E53935', END_MARK), 96, 96)).file);
  writeFileSync(`${OUT}track_marker_start.png`, (await render(page, rowMarker('#43A047'), 60, 60)).file);
  writeFileSync(`${OUT}track_marker_end.png`, (await render(page, rowMarker('#E53935'), 60, 60)).file);
  writeFileSync(`${OUT}down.png`, (await render(page, DOWN, 40, 40)).file);
  await browser.close();
}

await main();
