// The GPS service's seeded data: tracking accounts and their devices, plus what the service
// remembers between calls (issued tokens and the tickets of pending second steps). Plain data,
// so the control API can hand it out as JSON.
import { createHash } from 'node:crypto';
import { longTrackPlan, offlinePlan, planFromImei, type DevicePlan } from './movement.ts';

export interface GpsAccount {
  userName: string;
  /** Lower-case hex MD5 of the password, as the login form sends it. */
  passwordMd5: string;
}

/** One device as "jimi.user.device.list" gives it: every field a text but "enabledFlag". */
export interface GpsDevice {
  account: string;
  imei: string;
  deviceName: string;
  mcType: string;
  mcTypeUseScope: string;
  sim: string;
  expiration: string;
  activationTime: string;
  reMark: string;
  vehicleName: string;
  /** "automobile" for cars; the app draws every other kind as a truck. */
  vehicleIcon: string;
  vehicleNumber: string;
  vehicleModels: string;
  carFrame: string;
  driverName: string;
  driverPhone: string;
  enabledFlag: number;
  engineNumber: string;
  status: string;
}

export interface GpsToken {
  token: string;
  account: string;
  issuedAt: number;
  /** Once set, the service answers code 1004 for it. */
  expiredAt?: number;
}

/** A second step waiting to be fetched: the method and fields that step one posted. */
export interface GpsTicket {
  id: string;
  method: string;
  fields: [string, string][];
  postedAt: number;
}

export interface GpsWorld {
  accounts: GpsAccount[];
  devices: GpsDevice[];
  /** How each device moves, by IMEI. */
  plans: Record<string, DevicePlan>;
  tokens: GpsToken[];
  tickets: GpsTicket[];
  /** Counter behind issued tokens and tickets, so a seeded world answers alike every time. */
  issued: number;
}

export const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** The seeded accounts and their passwords (also in the README). */
export const GPS_ACCOUNTS = [
  { userName: 'tovanik_fleet', password: 'fleet2024' },
  { userName: 'tovanik_empty', password: 'empty2024' },
  // Burmese letters: the login form sends the MD5 of the password's UTF-8 bytes.
  { userName: 'tovanik_mm', password: 'ကား၂၀၂၄' },
  // One device that drives without a stop: any range holds a point every 10 s (100,000 points
  // in under twelve days), for long playbacks.
  { userName: 'tovanik_long', password: 'long2024' },
] as const;

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:MM:SS" in UTC, the way the service writes its times. */
export function gpsStamp(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

const DAY = 86_400_000;

type Seed = Pick<GpsDevice, 'imei' | 'deviceName' | 'vehicleIcon' | 'vehicleNumber' | 'vehicleModels' | 'driverName' | 'driverPhone' | 'sim'> & {
  activatedDaysAgo: number;
  enabled?: boolean;
  /** Drives its road every day unless it went silent some hours ago, never had a position or never stops. */
  moves?: 'offline' | 'noFix' | 'nonstop';
};

// Burmese names in the Zawgyi encoding, as the app's texts are.
const FLEET: Seed[] = [
  { imei: '868120245678901', deviceName: 'ကုန္တင္ကား ၁', vehicleIcon: 'truck', vehicleNumber: 'YGN 5K-1234', vehicleModels: 'Hino 500', driverName: 'Ko Zaw Min Htet', driverPhone: '09450003344', sim: '09791234501', activatedDaysAgo: 400 },
  { imei: '868120245678902', deviceName: 'Mandalay Express', vehicleIcon: 'truck', vehicleNumber: 'MDY 2B-5678', vehicleModels: 'Isuzu Forward', driverName: 'Ko Htet Naing Lin', driverPhone: '09790005566', sim: '09791234502', activatedDaysAgo: 250 },
  { imei: '868120245678903', deviceName: 'ကား ၂', vehicleIcon: 'automobile', vehicleNumber: 'YGN 9A-4321', vehicleModels: 'Toyota Probox', driverName: 'U Kyaw Soe Win', driverPhone: '09960007788', sim: '09791234503', activatedDaysAgo: 120 },
  { imei: '868120245678904', deviceName: 'Bago Trailer', vehicleIcon: 'truck', vehicleNumber: 'BGO 3C-8765', vehicleModels: 'Fuso Super Great', driverName: 'Ko Aung Ko Ko', driverPhone: '09420001111', sim: '09791234504', activatedDaysAgo: 60, moves: 'offline' },
  { imei: '868120245678905', deviceName: 'Office Car', vehicleIcon: 'automobile', vehicleNumber: 'NPT 1D-2468', vehicleModels: 'Suzuki Swift', driverName: 'Ma Thida', driverPhone: '09420002222', sim: '09791234505', activatedDaysAgo: 30, enabled: false, moves: 'noFix' },
];

const LONG_HAUL: Seed = { imei: '868120245678906', deviceName: 'Long Haul', vehicleIcon: 'truck', vehicleNumber: 'YGN 7E-1000', vehicleModels: 'Hino 700', driverName: 'Ko Min Thu', driverPhone: '09420003333', sim: '09791234506', activatedDaysAgo: 500, moves: 'nonstop' };

function device(account: string, s: Seed, now: number): GpsDevice {
  const activated = now - s.activatedDaysAgo * DAY;
  return {
    account,
    imei: s.imei,
    deviceName: s.deviceName,
    mcType: s.vehicleIcon === 'automobile' ? 'GT06N' : 'JM-VL03',
    mcTypeUseScope: s.vehicleIcon === 'automobile' ? 'automobile' : 'truck',
    sim: s.sim,
    expiration: gpsStamp(activated + 730 * DAY),
    activationTime: gpsStamp(activated),
    reMark: '',
    vehicleName: s.deviceName,
    vehicleIcon: s.vehicleIcon,
    vehicleNumber: s.vehicleNumber,
    vehicleModels: s.vehicleModels,
    carFrame: `MMR${s.imei.slice(-8)}`,
    driverName: s.driverName,
    driverPhone: s.driverPhone,
    enabledFlag: s.enabled === false ? 0 : 1,
    engineNumber: `EN${s.imei.slice(-6)}`,
    status: s.enabled === false ? 'NOT_ENABLED' : 'NORMAL',
  };
}

/** The offline device stopped reporting this long before the world began. */
const OFFLINE_FOR_MS = 3 * 3_600_000;

function planOf(s: Seed, now: number): DevicePlan {
  if (s.moves === 'offline') return offlinePlan(s.imei, now - OFFLINE_FOR_MS);
  if (s.moves === 'nonstop') return longTrackPlan(s.imei);
  return planFromImei(s.imei, s.moves === 'noFix' ? 'noFix' : 'drives');
}

export function seedGps(now: number): GpsWorld {
  const [fleet, , , long] = GPS_ACCOUNTS;
  return {
    accounts: GPS_ACCOUNTS.map((a) => ({ userName: a.userName, passwordMd5: md5Hex(a.password) })),
    devices: [...FLEET.map((s) => device(fleet.userName, s, now)), device(long.userName, LONG_HAUL, now)],
    plans: Object.fromEntries([...FLEET, LONG_HAUL].map((s) => [s.imei, planOf(s, now)])),
    tokens: [],
    tickets: [],
    issued: 0,
  };
}
