// Draws the GPS screens' row icons under public/assets/: one dark glyph each on a clear
// ground, which the screens tint by using the image as a mask. Run it after changing a glyph:
//   node --import tsx scripts/draw-gps-icons.ts
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumPath, render } from './svgRender.ts';

const S = 48;
const glyph = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 48 48" fill="none" stroke="#000" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

const ICONS: Record<string, string> = {
  // A tracker box with its antenna.
  'device_detail_device.png': glyph('<rect x="9" y="16" width="30" height="24" rx="4"/><path d="M30 16 L36 5"/><circle cx="18" cy="28" r="3" fill="#000"/><path d="M26 25 H32 M26 31 H32"/>'),
  // A bar code.
  'device_detail_imei.png': glyph('<path d="M8 10 V38 M14 10 V38 M19 10 V38 M26 10 V38 M31 10 V38 M35 10 V38 M40 10 V38" stroke-width="3"/>'),
  // A SIM card with its chip.
  'device_detail_sim.png': glyph('<path d="M12 6 H30 L38 14 V42 H12 Z"/><rect x="18" y="22" width="14" height="12" rx="2"/>'),
  // A heartbeat line.
  'device_detail_state.png': glyph('<path d="M5 26 H14 L18 14 L25 36 L30 22 L33 26 H43"/>'),
  // An ignition key.
  'common_acc.png': glyph('<circle cx="15" cy="24" r="8"/><path d="M23 24 H42 M36 24 V31 M41 24 V30"/>'),
  // A globe with its parallels.
  'device_detail_lat.png': glyph('<circle cx="24" cy="24" r="17"/><path d="M9 17 H39 M7 24 H41 M9 31 H39"/>'),
  // A globe with its meridians.
  'device_detail_lng.png': glyph('<circle cx="24" cy="24" r="17"/><path d="M24 7 V41"/><ellipse cx="24" cy="24" rx="8" ry="17"/>'),
  // A speedometer.
  'device_detail_v.png': glyph('<path d="M8 34 A17 17 0 1 1 40 34"/><path d="M24 30 L33 18"/><circle cx="24" cy="30" r="2.5" fill="#000"/>'),
  // A map pin.
  'device_detail_address.png': glyph('<path d="M24 43 C14 31 10 25 10 19 A14 14 0 0 1 38 19 C38 25 34 31 24 43 Z"/><circle cx="24" cy="19" r="5"/>'),
  // A person.
  'device_detail_drivers.png': glyph('<circle cx="24" cy="15" r="8"/><path d="M8 42 C8 31 15 26 24 26 C33 26 40 31 40 42"/>'),
  // A telephone handset.
  'device_detail_telephone.png': glyph('<path d="M14 6 L20 14 L16 19 C19 26 22 29 29 32 L34 28 L42 34 L37 41 C22 39 9 26 7 11 Z"/>'),
  // A number plate.
  'device_detail_num.png': glyph('<rect x="5" y="14" width="38" height="20" rx="3"/><path d="M11 24 H16 M20 24 H28 M32 24 H37"/>'),
  // A crosshair on a point: the last position fix.
  'lastpositioning.png': glyph('<circle cx="24" cy="24" r="13"/><circle cx="24" cy="24" r="4" fill="#000"/><path d="M24 4 V11 M24 37 V44 M4 24 H11 M37 24 H44"/>'),
  // A clock with a turning arrow: the last heartbeat.
  'lastupdate.png': glyph('<path d="M40 24 A16 16 0 1 1 35 12"/><path d="M36 4 V13 H27"/><path d="M24 15 V25 L31 29"/>'),
  // A route between two stops: the trips entry of the device menu.
  'device_list_item.png': glyph('<circle cx="11" cy="37" r="4"/><circle cx="37" cy="11" r="4"/><path d="M15 37 H30 A6 6 0 0 0 30 25 H18 A6 6 0 0 1 18 13 H33"/>'),
};

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const page = await browser.newPage();
for (const [name, markup] of Object.entries(ICONS)) writeFileSync(`public/assets/${name}`, (await render(page, markup, 96, 96)).file);
await browser.close();
