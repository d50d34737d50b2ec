// The GPS service's seeded data: tracking accounts and their devices, plus what the service
// remembers between calls (issued tokens and the tickets of pending second steps). Plain data,
// so the control API can hand it out as JSON.
import { createHash } from 'node:crypto';
import { seedSimulated, type SimulatedDevice } from './deviceCommands.ts';
import { gpsTime, longTrackPlan, offlinePlan, planFromImei, type DevicePlan } from './movement.ts';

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
  /** The devices of every account but the large one. */
  devices: GpsDevice[];
  /** How each device moves, by IMEI. */
  plans: Record<string, DevicePlan>;
  /** The large account's devices and plans, kept apart so the small accounts stay easy to read. */
  bulk: { account: string; devices: GpsDevice[]; plans: Record<string, DevicePlan> };
  tokens: GpsToken[];
  tickets: GpsTicket[];
  /** What commands have changed on each device, by IMEI. */
  simulated: Record<string, SimulatedDevice>;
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
  // A full map: two thousand devices on the seeded roads.
  { userName: 'tovanik_big', password: 'big2024' },
  // One device that drives without a stop: any range holds a point every 10 s (100,000 points
  // in under twelve days), for long playbacks.
  { userName: 'tovanik_long', password: 'long2024' },
] as const;

/** How many devices the large account holds. */
export const BULK_DEVICES = 2000;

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
    expiration: gpsTime(activated + 730 * DAY),
    activationTime: gpsTime(activated),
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

const BULK_PREFIX = '86812099';
const bulkImei = (i: number) => `${BULK_PREFIX}${String(i + 1).padStart(7, '0')}`;

// Plans follow from the IMEI alone, so one set serves every reset, and the days the movement
// works out for them stay cached between resets: each answer for the large account stays cheap.
let bulkPlans: Record<string, DevicePlan> | undefined;

function bulkSeed(i: number): Seed {
  const n = String(i + 1).padStart(4, '0');
  const car = i % 4 === 3;
  return {
    imei: bulkImei(i),
    deviceName: `${car ? 'Car' : 'Truck'} ${n}`,
    vehicleIcon: car ? 'automobile' : 'truck',
    vehicleNumber: `YGN ${n}`,
    vehicleModels: car ? 'Toyota Probox' : 'Hino 500',
    driverName: `Driver ${n}`,
    driverPhone: `0945${n}${n.slice(-3)}`,
    sim: `0979${n}${n.slice(-3)}`,
    activatedDaysAgo: 30 + (i % 300),
  };
}

function seedBulk(now: number): GpsWorld['bulk'] {
  const account = GPS_ACCOUNTS[3].userName;
  bulkPlans ??= Object.fromEntries(Array.from({ length: BULK_DEVICES }, (_, i) => [bulkImei(i), planFromImei(bulkImei(i))]));
  return { account, devices: Array.from({ length: BULK_DEVICES }, (_, i) => device(account, bulkSeed(i), now)), plans: bulkPlans };
}

/** The devices that `account` holds, in the service's order. */
export function devicesOf(world: GpsWorld, account: string): GpsDevice[] {
  return account === world.bulk.account ? world.bulk.devices : world.devices.filter((d) => d.account === account);
}

export function planOfDevice(world: GpsWorld, imei: string): DevicePlan | undefined {
  return Object.hasOwn(world.plans, imei) ? world.plans[imei] : Object.hasOwn(world.bulk.plans, imei) ? world.bulk.plans[imei] : undefined;
}

export function seedGps(now: number): GpsWorld {
  const [fleet, , , , long] = GPS_ACCOUNTS;
  return {
    accounts: GPS_ACCOUNTS.map((a) => ({ userName: a.userName, passwordMd5: md5Hex(a.password) })),
    devices: [...FLEET.map((s) => device(fleet.userName, s, now)), device(long.userName, LONG_HAUL, now)],
    plans: Object.fromEntries([...FLEET, LONG_HAUL].map((s) => [s.imei, planOf(s, now)])),
    bulk: seedBulk(now),
    tokens: [],
    simulated: seedSimulated([...FLEET, LONG_HAUL].map((s) => s.imei)),
    tickets: [],
    issued: 0,
  };
}
