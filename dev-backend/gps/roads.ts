// The roads the local GPS devices drive: the highways between Yangon, Bago, Naypyitaw,
// Mandalay and Mawlamyine, as polylines close to the real ones, with the towns along them.
// The reverse geocoder names places from the same data, so an address follows its device.

export interface Town {
  name: string;
  region: string;
  /** The main street near the centre, for addresses in town. */
  street: string;
  lat: number;
  lng: number;
}

export interface Road {
  name: string;
  /** Cruising speed outside towns, km/h. */
  cruiseKmh: number;
  /** Speed limit outside towns, km/h; above it a device raises an overspeed alert. */
  limitKmh: number;
  points: readonly (readonly [number, number])[];
  /** Metres from the first point to each point. */
  at: readonly number[];
  lengthM: number;
  /** Towns the road passes, with where along it (metres) it comes closest. */
  towns: readonly { town: Town; atM: number }[];
}

export const TOWN_KMH = 40;
export const TOWN_LIMIT_KMH = 50;
/** How far from a town's centre its streets reach along a road, metres. */
export const TOWN_RADIUS_M = 3000;

const T = (name: string, region: string, street: string, lat: number, lng: number): Town => ({ name, region, street, lat, lng });
const YGN = 'Yangon Region';
const BGO = 'Bago Region';
const NPT = 'Naypyitaw Union Territory';
const MDY = 'Mandalay Region';
const MON = 'Mon State';

export const TOWNS: readonly Town[] = [
  T('Yangon', YGN, 'Sule Pagoda Road, Kyauktada Township', 16.7746, 96.1588),
  T('Kamayut', YGN, 'Pyay Road', 16.8235, 96.1337),
  T('Mingaladon', YGN, 'Pyay Road', 16.9073, 96.1332),
  T('Htaukkyant', YGN, 'Yangon-Bago Road', 17.0336, 96.1297),
  T('Hlegu', YGN, 'Hlegu Main Road', 17.0990, 96.2180),
  T('Phaunggyi', YGN, 'Phaunggyi Main Road', 17.2250, 96.3280),
  T('Intagaw', BGO, 'Intagaw Main Road', 17.2700, 96.3800),
  T('Bago', BGO, 'Shwemawdaw Pagoda Road', 17.3352, 96.4814),
  T('Payagyi', BGO, 'Payagyi Main Road', 17.4560, 96.5120),
  T('Daik-U', BGO, 'Daik-U Main Road', 17.7800, 96.6700),
  T('Nyaunglebin', BGO, 'Bogyoke Road', 17.9520, 96.7300),
  T('Pyu', BGO, 'Pyu Main Road', 18.4800, 96.4400),
  T('Taungoo', BGO, 'Bogyoke Road', 18.9400, 96.4340),
  T('Yedashe', BGO, 'Yedashe Main Road', 19.1500, 96.3400),
  T('Pyinmana', NPT, 'Bogyoke Road', 19.7380, 96.2070),
  T('Naypyitaw', NPT, 'Yaza Htarni Road, Ottarathiri Township', 19.7500, 96.1100),
  T('Tatkon', NPT, 'Tatkon Main Road', 20.1333, 96.2000),
  T('Yamethin', MDY, 'Yamethin Main Road', 20.4300, 96.1400),
  T('Pyawbwe', MDY, 'Pyawbwe Main Road', 20.5900, 96.0500),
  T('Meiktila', MDY, 'Meiktila-Taunggyi Road', 20.8780, 95.8580),
  T('Wundwin', MDY, 'Wundwin Main Road', 21.0900, 96.0300),
  T('Kyaukse', MDY, 'Kyaukse Main Road', 21.6060, 96.1350),
  T('Mandalay', MDY, '26th Street, Chanayethazan Township', 21.9588, 96.0891),
  T('Waw', BGO, 'Waw Main Road', 17.4700, 96.6700),
  T('Kyaikto', MON, 'Kyaikto Main Road', 17.3080, 97.0100),
  T('Bilin', MON, 'Bilin Main Road', 17.2270, 97.2170),
  T('Thaton', MON, 'Thaton Main Road', 16.9200, 97.3700),
  T('Paung', MON, 'Paung Main Road', 16.6200, 97.4600),
  T('Mottama', MON, 'Mottama Jetty Road', 16.5260, 97.5910),
  T('Mawlamyine', MON, 'Strand Road', 16.4910, 97.6280),
];

const RAW: { name: string; cruiseKmh: number; limitKmh: number; points: [number, number][] }[] = [
  {
    name: 'Yangon-Bago Road',
    cruiseKmh: 60,
    limitKmh: 70,
    points: [
      [16.7746, 96.1588], [16.7890, 96.1510], [16.8060, 96.1420], [16.8235, 96.1337], [16.8430, 96.1290],
      [16.8700, 96.1200], [16.8900, 96.1180], [16.9073, 96.1332], [16.9500, 96.1350], [16.9950, 96.1320],
      [17.0336, 96.1297], [17.0600, 96.1650], [17.0830, 96.1980], [17.0990, 96.2180], [17.1350, 96.2480],
      [17.1800, 96.2850], [17.2250, 96.3280], [17.2700, 96.3800], [17.3000, 96.4250], [17.3200, 96.4600],
      [17.3352, 96.4814],
    ],
  },
  {
    name: 'Yangon-Mandalay Expressway',
    cruiseKmh: 90,
    limitKmh: 100,
    points: [
      [17.0336, 96.1297], [17.1000, 96.1900], [17.1800, 96.2600], [17.2600, 96.3100], [17.3400, 96.3600],
      [17.4500, 96.4200], [17.5800, 96.4700], [17.7200, 96.5100], [17.8600, 96.5400], [18.0000, 96.5500],
      [18.1500, 96.5100], [18.3200, 96.4500], [18.5000, 96.3800], [18.7000, 96.3300], [18.9000, 96.3000],
      [19.1000, 96.2500], [19.3000, 96.2000], [19.5000, 96.1700], [19.6500, 96.1400], [19.7500, 96.1100],
      [19.9500, 96.0900], [20.1500, 96.0500], [20.3500, 96.0000], [20.5500, 95.9500], [20.7500, 95.9000],
      [20.8800, 95.9200], [21.0500, 95.9700], [21.2500, 96.0200], [21.4500, 96.0600], [21.6000, 96.0900],
      [21.7500, 96.1000], [21.8700, 96.0950], [21.9588, 96.0891],
    ],
  },
  {
    name: 'Bago-Mawlamyine Road',
    cruiseKmh: 60,
    limitKmh: 70,
    points: [
      [17.3352, 96.4814], [17.3700, 96.5500], [17.4200, 96.6200], [17.4700, 96.6700], [17.4500, 96.7600],
      [17.4000, 96.8500], [17.3500, 96.9400], [17.3080, 97.0100], [17.2700, 97.1100], [17.2270, 97.2170],
      [17.1200, 97.2900], [17.0200, 97.3400], [16.9200, 97.3700], [16.8200, 97.4000], [16.7200, 97.4400],
      [16.6200, 97.4600], [16.5600, 97.5300], [16.5260, 97.5910], [16.5050, 97.6100], [16.4910, 97.6280],
    ],
  },
  {
    name: 'Yangon-Mandalay Road',
    cruiseKmh: 60,
    limitKmh: 70,
    points: [
      [17.3352, 96.4814], [17.4560, 96.5120], [17.6000, 96.5800], [17.7800, 96.6700], [17.9520, 96.7300],
      [18.1000, 96.7000], [18.2600, 96.6300], [18.4800, 96.4400], [18.7000, 96.4200], [18.9400, 96.4340],
      [19.1500, 96.3400], [19.3700, 96.2800], [19.5500, 96.2400], [19.7380, 96.2070], [19.7500, 96.1100],
    ],
  },
  {
    name: 'Naypyitaw-Mandalay Road',
    cruiseKmh: 60,
    limitKmh: 70,
    points: [
      [19.7500, 96.1100], [19.9000, 96.1600], [20.1333, 96.2000], [20.2800, 96.1700], [20.4300, 96.1400],
      [20.5900, 96.0500], [20.7300, 95.9400], [20.8780, 95.8580], [21.0000, 95.9000], [21.0900, 96.0300],
      [21.2500, 96.0600], [21.4000, 96.1100], [21.6060, 96.1350], [21.7500, 96.1100], [21.8600, 96.0900],
      [21.9588, 96.0891],
    ],
  },
];

const EARTH_M = 6_371_000;
const RAD = Math.PI / 180;

export function distanceM(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = (lat2 - lat1) * RAD;
  const dLng = (lng2 - lng1) * RAD;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Compass bearing from the first point to the second, degrees in [0, 360). */
export function bearing(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const y = Math.sin((lng2 - lng1) * RAD) * Math.cos(lat2 * RAD);
  const x = Math.cos(lat1 * RAD) * Math.sin(lat2 * RAD) - Math.sin(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.cos((lng2 - lng1) * RAD);
  return (Math.atan2(y, x) / RAD + 360) % 360;
}

/** The nearest point of the polyline to (lat, lng): metres along it and metres away. */
function project(points: readonly (readonly [number, number])[], at: readonly number[], lat: number, lng: number): { atM: number; offM: number } {
  // Short segments: a flat local frame is close enough.
  const kx = Math.cos(lat * RAD);
  let best = { atM: 0, offM: Infinity };
  for (let i = 0; i + 1 < points.length; i++) {
    const [aLat, aLng] = points[i];
    const [bLat, bLng] = points[i + 1];
    const dx = (bLng - aLng) * kx;
    const dy = bLat - aLat;
    const len2 = dx * dx + dy * dy;
    const f = len2 === 0 ? 0 : Math.max(0, Math.min(1, (((lng - aLng) * kx) * dx + (lat - aLat) * dy) / len2));
    const pLat = aLat + f * dy;
    const pLng = aLng + f * (bLng - aLng);
    const offM = distanceM(lat, lng, pLat, pLng);
    if (offM < best.offM) best = { atM: at[i] + f * (at[i + 1] - at[i]), offM };
  }
  return best;
}

export const ROADS: readonly Road[] = RAW.map((r) => {
  const at = [0];
  for (let i = 1; i < r.points.length; i++) {
    const [a, b] = [r.points[i - 1], r.points[i]];
    at.push(at[i - 1] + distanceM(a[0], a[1], b[0], b[1]));
  }
  const towns = TOWNS
    .map((town) => ({ town, ...project(r.points, at, town.lat, town.lng) }))
    .filter((t) => t.offM < 5000)
    .sort((a, b) => a.atM - b.atM)
    .map(({ town, atM }) => ({ town, atM }));
  return { ...r, at, lengthM: at[at.length - 1], towns };
});

/** The index of the segment holding `atM` (clamped to the road). */
function segmentAt(road: Road, atM: number): number {
  let lo = 0;
  let hi = road.at.length - 2;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (road.at[mid] <= atM) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** The point `atM` metres along the road, and the road's bearing there in the road's direction. */
export function pointAlong(road: Road, atM: number): { lat: number; lng: number; bearing: number } {
  const i = segmentAt(road, atM);
  const [aLat, aLng] = road.points[i];
  const [bLat, bLng] = road.points[i + 1];
  const len = road.at[i + 1] - road.at[i];
  const f = len === 0 ? 0 : Math.max(0, Math.min(1, (atM - road.at[i]) / len));
  return { lat: aLat + f * (bLat - aLat), lng: aLng + f * (bLng - aLng), bearing: bearing(aLat, aLng, bLat, bLng) };
}

/** The town whose streets hold `atM`, if any. */
export function townAt(road: Road, atM: number): Town | undefined {
  return road.towns.find((t) => Math.abs(t.atM - atM) < TOWN_RADIUS_M)?.town;
}

/** Beyond this from every road and town the geocoder finds nothing. */
const FAR_M = 100_000;
const COUNTRY = 'Myanmar';

/**
 * An address for a point, most specific part first as a geocoder writes it: a town's main
 * street in town, else the nearest road with the nearest town's township, else the nearest
 * town; undefined far from all of them.
 */
export function placeName(lat: number, lng: number): string | undefined {
  let town = TOWNS[0];
  let townM = Infinity;
  for (const t of TOWNS) {
    const d = distanceM(lat, lng, t.lat, t.lng);
    if (d < townM) [town, townM] = [t, d];
  }
  if (townM < TOWN_RADIUS_M) return `${town.street}, ${town.name}, ${town.region}, ${COUNTRY}`;
  let road: Road | undefined;
  let roadM = Infinity;
  for (const r of ROADS) {
    const { offM } = project(r.points, r.at, lat, lng);
    if (offM < roadM) [road, roadM] = [r, offM];
  }
  if (road && roadM < 2000) return `${road.name}, ${town.name} Township, ${town.region}, ${COUNTRY}`;
  if (townM < FAR_M) return `${town.name}, ${town.region}, ${COUNTRY}`;
  return undefined;
}
