// Cargo posts in every state, with the drivers' applications. More than one page of open
// cargo, so the drivers' list can page, and a busy owner's open posts, each applied for by the
// busy driver, so the owner's and the driver's lists can page too.
import { BUSY_DRIVER, BUSY_OWNER } from './seedPeople.ts';
import { DAY, HOUR, day, stamp } from './time.ts';
import type { Cargo, CargoCode, OrderRequest } from './world.ts';

/**
 * A short form of one post, with times relative to the seed moment so the data looks equally fresh
 * whenever it is seeded. seedCargo expands it into a Cargo record and its requests, turning
 * left-out fields into '', an empty list or null.
 */
interface Post {
  owner: string;
  from: string;
  to: string;
  type: string;
  weight: string;
  unit: 'Kg' | 'Tonne';
  fee: string;
  full: '0' | '1';
  lengths: string[];
  trucks: string[];
  /** Hours before the seed time. */
  agoH: number;
  /**
   * Counted from the seed time: 0 is the same day, and a negative number is a loading day already
   * past, as on the finished posts.
   */
  loadInDays: number;
  time?: string;
  loading?: string;
  other?: string[];
  /**
   * Left out, the post is open ('published').
   */
  code?: CargoCode;
  /**
   * Must be the driver whose entry in apply is 'accepted'. Once a cargo has a driver, the
   * applicants list shows only that driver's request, so a mismatch would show the wrong one or
   * none.
   */
  driver?: string;
  qnr?: string;
  /** Applications: driver id, offered price, state. */
  apply?: [string, string, OrderRequest['state']][];
}

/**
 * A post's position decides its cargo_id: these twelve get 1 to 12, the lanes 13 to 28 and the
 * busy owner's posts 29 to 52. Inserting an entry renumbers all that follow.
 */
const POSTS: Post[] = [
  { owner: '1', from: '101', to: '201', type: '1', weight: '5', unit: 'Tonne', fee: '450000', full: '1', lengths: ['4'], trucks: ['1'], agoH: 2, loadInDays: 1, time: '1', loading: '1', other: ['1'],
    apply: [['3', '450000', 'pending'], ['4', '420000', 'pending']] },
  { owner: '1', from: '102', to: '401', type: '2', weight: '12', unit: 'Tonne', fee: '0', full: '1', lengths: ['5', '6'], trucks: ['2', '4'], agoH: 5, loadInDays: 2, time: '2', loading: '2',
    apply: [['5', '600000', 'pending']] },
  { owner: '1', from: '101', to: '1301', type: '4', weight: '800', unit: 'Kg', fee: '150000', full: '0', lengths: ['1', '2'], trucks: ['1', '3'], agoH: 26, loadInDays: 3, time: '0', other: ['2', '3'] },
  { owner: '1', from: '101', to: '301', type: '5', weight: '2', unit: 'Tonne', fee: '300000', full: '1', lengths: ['3'], trucks: ['1'], agoH: 72, loadInDays: -1, time: '1', loading: '1', other: ['2', '4'],
    code: 'accepted', driver: '3', apply: [['3', '300000', 'accepted'], ['4', '280000', 'rejected']] },
  { owner: '1', from: '201', to: '101', type: '6', weight: '3', unit: 'Tonne', fee: '380000', full: '1', lengths: ['4'], trucks: ['1'], agoH: 8 * 24, loadInDays: -6, time: '3', loading: '2',
    code: 'arrived', driver: '4', apply: [['4', '380000', 'accepted']] },
  { owner: '1', from: '101', to: '801', type: '8', weight: '1500', unit: 'Kg', fee: '120000', full: '0', lengths: ['2'], trucks: ['1'], agoH: 10 * 24, loadInDays: -8,
    code: 'canceled', qnr: '1', apply: [['5', '110000', 'pending']] },
  { owner: '2', from: '201', to: '1502', type: '3', weight: '8', unit: 'Tonne', fee: '520000', full: '1', lengths: ['5'], trucks: ['2'], agoH: 3, loadInDays: 1, time: '1', loading: '1',
    apply: [['4', '500000', 'pending']] },
  { owner: '2', from: '201', to: '602', type: '9', weight: '500', unit: 'Kg', fee: '90000', full: '0', lengths: ['1'], trucks: ['3'], agoH: 6, loadInDays: 2, time: '2', other: ['2'] },
  { owner: '2', from: '203', to: '1501', type: '7', weight: '6', unit: 'Tonne', fee: '400000', full: '1', lengths: ['4', '5'], trucks: ['7'], agoH: 48, loadInDays: 0, time: '1', loading: '4',
    code: 'accepted', driver: '5', apply: [['5', '400000', 'accepted']] },
  { owner: '2', from: '201', to: '901', type: '1', weight: '10', unit: 'Tonne', fee: '900000', full: '1', lengths: ['5'], trucks: ['2'], agoH: 15 * 24, loadInDays: -13, loading: '2',
    code: 'arrived', driver: '3', apply: [['3', '880000', 'accepted']] },
  { owner: '2', from: '202', to: '101', type: '3', weight: '4', unit: 'Tonne', fee: '250000', full: '1', lengths: ['3'], trucks: ['2'], agoH: 20 * 24, loadInDays: -18,
    code: 'canceled', qnr: '3' },
  { owner: '1', from: '101', to: '1401', type: '10', weight: '4', unit: 'Tonne', fee: '0', full: '1', lengths: ['4'], trucks: ['5'], agoH: 0.5, loadInDays: 4, time: '0', loading: '3' },
];

/** Further open posts between busy towns, so the open list has a second page. */
const LANES: [string, string, string, string][] = [
  ['101', '203', '1', '4'], ['401', '101', '2', '2'], ['201', '101', '3', '5'], ['101', '1501', '4', '1'],
  ['301', '201', '6', '4'], ['1301', '101', '4', '3'], ['101', '601', '8', '1'], ['801', '101', '3', '2'],
  ['201', '1503', '1', '5'], ['101', '1101', '5', '1'], ['403', '201', '2', '2'], ['101', '302', '7', '6'],
  ['1501', '201', '3', '2'], ['101', '1302', '1', '1'], ['201', '502', '2', '4'], ['101', '404', '4', '1'],
];

/**
 * Everything is worked out from the index, without randomness, so each seeding gives the same
 * posts. BUSY_POSTS is declared further down, which works because it is read only when this runs,
 * after the module has loaded.
 */
function posts(): Post[] {
  // The remainders vary the fields at different rates. Index 3, for example, gives owner 2, weight
  // 9, fee 0, a part load, truck type 1, posted 51 hours ago and loading in 4 days.
  const extra = LANES.map(([from, to, type, length], i): Post => ({
    owner: i % 3 === 0 ? '2' : '1',
    from,
    to,
    type,
    weight: `${3 + (i % 5) * 2}`,
    unit: 'Tonne',
    fee: i % 4 === 3 ? '0' : `${200000 + i * 25000}`,
    full: i % 2 === 0 ? '1' : '0',
    lengths: [length],
    trucks: [String((i % 3) + 1)],
    agoH: 30 + i * 7,
    loadInDays: 1 + (i % 6),
    time: String(i % 4),
    loading: String((i % 4) + 1),
  }));
  // Older than every other open post, so the first page of the open list stays as it was.
  const busy = Array.from({ length: BUSY_POSTS }, (_, i): Post => {
    // There are more busy posts than lanes, so the index wraps: post 16 takes lane 0 again, and
    // the first eight lanes are used twice. The driver's offer stays 10000 below the fee, as in
    // 140000 against 150000 for the first post.
    const [from, to, type, length] = LANES[i % LANES.length];
    return {
      owner: BUSY_OWNER,
      from,
      to,
      type,
      weight: `${2 + (i % 7)}`,
      unit: 'Tonne',
      fee: `${150000 + i * 10000}`,
      full: '1',
      lengths: [length],
      trucks: [String((i % 5) + 1)],
      agoH: 8 * 24 + i * 5,
      loadInDays: 2 + (i % 5),
      time: String(i % 4),
      loading: String((i % 4) + 1),
      apply: [[BUSY_DRIVER, `${140000 + i * 10000}`, 'pending']],
    };
  });
  // The order matters, since seedCargo numbers the posts by position. New groups belong at the end
  // if existing ids are to stay.
  return [...POSTS, ...extra, ...busy];
}

/** More than one page of 20. */
const BUSY_POSTS = 24;

/**
 * Builds cargo and requests in one pass so that both share the same id. The result depends only on
 * the given time and the tables above, and nothing outside is changed.
 */
export function seedCargo(now: number): { cargo: Cargo[]; requests: OrderRequest[] } {
  const cargo: Cargo[] = [];
  const requests: OrderRequest[] = [];
  posts().forEach((p, i) => {
    const id = `${i + 1}`;
    const posted = now - p.agoH * HOUR;
    const code = p.code ?? 'published';
    const history: Cargo['history'] = [{ code: 'published', add_ts: stamp(posted) }];
    // An arrived post passes through accepted first, so its history holds three steps: posted,
    // accepted 5 hours later, arrived 2 days after posting. An accepted post therefore needs an
    // agoH of at least 5, an arrived one 48 and a cancelled one 9, or the step would be dated
    // after the seed time.
    if (code === 'accepted' || code === 'arrived') history.push({ code: 'accepted', add_ts: stamp(posted + 5 * HOUR) });
    if (code === 'arrived') history.push({ code: 'arrived', add_ts: stamp(posted + 2 * DAY) });
    if (code === 'canceled') history.push({ code: 'canceled', add_ts: stamp(posted + 9 * HOUR) });
    // Used twice below: the serial number takes it without hyphens and without its first two
    // characters, followed by the id padded to four digits, so id 7 ends in 0007. The loading date
    // keeps the hyphens.
    const loadingDay = day(now + p.loadInDays * DAY);
    cargo.push({
      cargo_id: id,
      sn: `CG${loadingDay.replace(/-/g, '').slice(2)}${id.padStart(4, '0')}`,
      user_id: p.owner,
      from_city_id: p.from,
      to_city_id: p.to,
      cargo_type_id: p.type,
      cargo_weight: p.weight,
      cargo_weight_unit: p.unit,
      shipping_amount: p.fee,
      is_full_car: p.full,
      truck_length_ids: p.lengths,
      truck_type_ids: p.trucks,
      // The form sends the date without leading zeros.
      loading_date: loadingDay.replace(/-0/g, '-'),
      loading_time_id: p.time ?? '',
      loading_type_id: p.loading ?? '',
      other_option_ids: p.other ?? [],
      code,
      driver_id: p.driver ?? null,
      add_ts: stamp(posted),
      history,
      cancel_qnr_id: p.qnr ?? null,
      deleted: false,
    });
    // Applications follow the posting at 40-minute steps: the first after 40 minutes, the second
    // after 80. For a post 2 hours old both are in the past, but a fourth would be dated after the
    // seed time.
    (p.apply ?? []).forEach(([driver, price, state], k) => {
      requests.push({
        cargo_id: id,
        user_id: driver,
        offer_price: price,
        is_confirmed: state === 'accepted' ? '1' : '0',
        request_date: stamp(posted + (k + 1) * 40 * 60_000),
        state,
      });
    });
  });
  return { cargo, requests };
}
