// The people of the seeded marketplace: two cargo owners, three drivers (verified, company
// and not yet verified) and one newcomer, with their profiles and the drivers' routes; then a
// busy owner and a busy driver with more than a page of open posts and applications, so the
// lists can be paged by hand. The owners and the company driver have photos, and every driver
// his truck and driving licences (served as a plain picture).
import { stamp } from './time.ts';
import type { DriverRoute, MarketUser, Profile } from './world.ts';

/** The profile reply's keys, in the order the service writes them. */
export const PROFILE_KEYS = [
  'user_id', 'fimra_uid', 'google_uid', 'facebook_uid', 'email', 'password_type', 'full_name',
  'company_name', 'car_number', 'gender', 'phone', 'avatar', 'nrc', 'nrc_front', 'nrc_back',
  'nrc_hold', 'dl_front', 'dl_back', 'dl_hold', 'dl_number', 'company_licence', 'truck_licence',
  'truck_licence_hold', 'truck_business_licence', 'cargo_verified', 'driver_verified',
  'company_verified', 'birthday', 'state_id', 'city_id', 'staying_city_id', 'address',
  'country_old', 'city_old', 'is_active', 'is_checked', 'verified_date', 'mark_consignor',
  'truck_length_id', 'truck_type_id', 'truck_capacity', 'is_truck_available',
  'is_route_cargo_notify', 'add_dt', 'update_ts', 'da_update_ts', 'state', 'city', 'tl_l_id',
  'truck_length', 'tt_l_id', 'truck_type', 'staying_city_name', 'wallet', 'reward_points',
  'photo_base_url',
] as const;

/** A profile in the service's key order: the account's own keys, nothing verified, `fields` over that, and every other key null. */
export function newProfile(id: string, phone: string, fields: Profile): Profile {
  const out: Profile = {};
  // Writing every key first fixes the order. An object keeps such string keys in the order they
  // were first added, and assigning to an existing key leaves it in place, so the two assignments
  // below change values without moving anything. A key in `fields` that `PROFILE_KEYS` lacks would
  // land at the end.
  for (const key of PROFILE_KEYS) out[key] = null;
  // Flags are the strings '0' and '1', while `wallet` and `reward_points` are numbers; keep the
  // two kinds apart when adding a default. Padding makes id '7' into `fimra-000007`, and an id
  // longer than six characters is kept whole, not cut.
  Object.assign(out, {
    user_id: id,
    fimra_uid: `fimra-${id.padStart(6, '0')}`,
    phone,
    cargo_verified: '0',
    driver_verified: '0',
    company_verified: '0',
    is_active: '1',
    is_checked: '0',
    mark_consignor: '0',
    is_truck_available: '0',
    is_route_cargo_notify: '0',
    wallet: 0,
    reward_points: 0,
  });
  // Comes after the defaults so that the caller's values win: an owner's `cargo_verified: '1'`
  // replaces the '0' above. It also copies a key explicitly set to undefined, which would replace
  // the null or default, so leave unwanted keys out of `fields`.
  Object.assign(out, fields);
  // Runs last so that the key goes even if `fields` supplied it. Since it is the final entry of
  // `PROFILE_KEYS`, adding it to a returned profile later puts it back in its listed place.
  delete out.photo_base_url;
  return out;
}

/** The owner with more than a page of open posts, and the driver who applied for all of them. */
export const BUSY_OWNER = '7';
/**
 * Both ids are also built into tokens and picture names, so '8' yields `token-driver-8` and
 * `dl_front_8.jpg`. The tests build their tokens from the same constants and follow a change here,
 * but a new value must not collide with another seeded id.
 */
export const BUSY_DRIVER = '8';

/**
 * Id, phone and name are passed once and written to both the user and the profile, so the two
 * copies agree unless `fields` overrides one. The token is what the service compares with the
 * "Authorization" header. It takes the first user that matches, so tokens must be unique, and so
 * must phones for `userByPhone`.
 */
function user(now: number, id: string, phone: string, token: string, fullName: string, fields: Profile): MarketUser {
  // `now` is in milliseconds, and 86_400_000 of them make a day: by default an account was added
  // 400 days ago. `fields` is spread last, so the newcomer's own `add_dt` of two days ago replaces
  // that. `playerIds` is a new array for each user, so adding to one leaves the others alone.
  return {
    id,
    phone,
    token,
    full_name: fullName,
    profile: newProfile(id, phone, {
      password_type: 'otp',
      add_dt: stamp(now - 400 * 86_400_000),
      update_ts: stamp(now - 20 * 86_400_000),
      full_name: fullName,
      ...fields,
    }),
    changeRequest: null,
    playerIds: [],
  };
}

/**
 * Every date is counted back from `now` and no clock is read here, so the accounts keep the same
 * ages whenever the backend starts. Routes come back as a separate list tied to their drivers by
 * `user_id`, which must name one of these users.
 */
export function seedPeople(now: number): { users: MarketUser[]; routes: DriverRoute[] } {
  // Truck and place details are stored twice, as ids and as English text, and nothing here checks
  // that they agree. `truck_length_id` '4' goes with "22 ft" because that is the fourth length in
  // seedOptions, and `city_id` '201' with Mandalay because it is the first town of state '2' in
  // seedPlaces. Change both halves together, and again if those lists are reordered. A detail a
  // user leaves out stays null, or '0' for the flags, which is how the unverified driver gets his
  // state.
  const users = [
    user(now, '1', '09123456789', 'token-owner-1', 'U Aung Aung', {
      email: 'aungaung@goldenlotus.com.mm',
      company_name: 'Golden Lotus Trading Co., Ltd.',
      gender: 'male',
      birthday: '1979-04-12',
      nrc: '12/KaMaYa(N)045512',
      state_id: '1',
      city_id: '101',
      state: 'Yangon',
      city: 'Yangon',
      address: 'No. 45, Bogyoke Aung San Road, Pabedan Township',
      avatar: 'avatar_1.png',
      cargo_verified: '1',
      company_verified: '1',
      verified_date: stamp(now - 300 * 86_400_000),
      wallet: 25000,
      reward_points: 120,
    }),
    user(now, '2', '09250001122', 'token-owner-2', 'Daw Khin Myat Noe', {
      email: 'khinmyatnoe@gmail.com',
      gender: 'female',
      birthday: '1986-11-03',
      state_id: '2',
      city_id: '201',
      state: 'Mandalay',
      city: 'Mandalay',
      address: '78th Street, between 30th and 31st, Chanayethazan',
      avatar: 'avatar_2.png',
      cargo_verified: '1',
      verified_date: stamp(now - 120 * 86_400_000),
      reward_points: 40,
    }),
    user(now, '3', '09450003344', 'token-driver-3', 'Ko Zaw Min Htet', {
      gender: 'male',
      birthday: '1990-02-21',
      nrc: '9/MaHtaLa(N)223344',
      car_number: 'YGN 2B-4567',
      truck_licence: 'truck_licence_3.jpg',
      dl_front: 'dl_front_3.jpg',
      dl_back: 'dl_back_3.jpg',
      dl_number: 'B/118822',
      state_id: '1',
      city_id: '101',
      staying_city_id: '101',
      staying_city_name: 'Yangon',
      state: 'Yangon',
      city: 'Yangon',
      driver_verified: '1',
      verified_date: stamp(now - 200 * 86_400_000),
      truck_length_id: '4',
      tl_l_id: '4',
      truck_length: '22 ft',
      truck_type_id: '1',
      tt_l_id: '1',
      truck_type: 'Box truck',
      truck_capacity: '10',
      is_truck_available: '1',
      is_route_cargo_notify: '1',
      reward_points: 310,
    }),
    user(now, '4', '09790005566', 'token-driver-4', 'Ko Htet Naing Lin', {
      gender: 'male',
      birthday: '1988-07-09',
      nrc: '9/MaYaMa(N)556677',
      company_name: 'Shwe Myint Logistics',
      car_number: 'MDY 3C-8899',
      truck_licence: 'truck_licence_4.jpg',
      dl_front: 'dl_front_4.jpg',
      dl_back: 'dl_back_4.jpg',
      avatar: 'avatar_4.png',
      nrc_front: 'nrc_front_4.jpg',
      nrc_hold: 'nrc_hold_4.jpg',
      company_licence: 'company_licence_4.jpg',
      dl_number: 'C/204455',
      state_id: '2',
      city_id: '201',
      staying_city_id: '201',
      staying_city_name: 'Mandalay',
      state: 'Mandalay',
      city: 'Mandalay',
      driver_verified: '1',
      company_verified: '1',
      verified_date: stamp(now - 150 * 86_400_000),
      truck_length_id: '5',
      tl_l_id: '5',
      truck_length: '30 ft',
      truck_type_id: '2',
      tt_l_id: '2',
      truck_type: 'Open truck',
      truck_capacity: '15',
      is_truck_available: '1',
      reward_points: 95,
    }),
    user(now, '5', '09960007788', 'token-driver-5', 'U Kyaw Soe Win', {
      gender: 'male',
      car_number: 'NPT 1A-2233',
      truck_licence: 'truck_licence_5.jpg',
      dl_front: 'dl_front_5.jpg',
      dl_back: 'dl_back_5.jpg',
      state_id: '4',
      city_id: '401',
      state: 'Bago',
      city: 'Bago',
      truck_length_id: '3',
      tl_l_id: '3',
      truck_length: '17 ft',
      truck_type_id: '4',
      tt_l_id: '4',
      truck_type: 'Dump truck',
    }),
    user(now, '6', '09400009900', 'token-user-6', 'Ma Su Su Hlaing', {
      add_dt: stamp(now - 2 * 86_400_000),
    }),
    user(now, BUSY_OWNER, '09420001234', `token-owner-${BUSY_OWNER}`, 'U Thein Zaw', {
      email: 'theinzaw@shwepyi.com.mm',
      company_name: 'Shwe Pyi Wholesale',
      gender: 'male',
      birthday: '1975-08-30',
      state_id: '1',
      city_id: '101',
      state: 'Yangon',
      city: 'Yangon',
      address: 'No. 9, Lanmadaw Street, Lanmadaw Township',
      avatar: `avatar_${BUSY_OWNER}.png`,
      cargo_verified: '1',
      company_verified: '1',
      verified_date: stamp(now - 250 * 86_400_000),
    }),
    user(now, BUSY_DRIVER, '09430005678', `token-driver-${BUSY_DRIVER}`, 'Ko Min Thu Aung', {
      gender: 'male',
      birthday: '1992-05-14',
      nrc: '12/ThaGaKa(N)778899',
      car_number: 'YGN 5D-1122',
      truck_licence: `truck_licence_${BUSY_DRIVER}.jpg`,
      dl_front: `dl_front_${BUSY_DRIVER}.jpg`,
      dl_back: `dl_back_${BUSY_DRIVER}.jpg`,
      dl_number: 'B/330011',
      state_id: '1',
      city_id: '101',
      staying_city_id: '101',
      staying_city_name: 'Yangon',
      state: 'Yangon',
      city: 'Yangon',
      driver_verified: '1',
      verified_date: stamp(now - 90 * 86_400_000),
      truck_length_id: '4',
      tl_l_id: '4',
      truck_length: '22 ft',
      truck_type_id: '2',
      tt_l_id: '2',
      truck_type: 'Open truck',
      truck_capacity: '12',
      is_truck_available: '1',
    }),
  ];
  // Every route matches some of the open posts, so its detail has cargo to show.
  const routes: DriverRoute[] = [
    { id: '1', user_id: '3', from_city_ids: ['101'], to_city_ids: ['201'], truck_length_ids: ['4'], truck_type_ids: ['1'] },
    { id: '2', user_id: '3', from_city_ids: ['101', '102'], to_city_ids: ['301', '401'], truck_length_ids: ['4', '5'], truck_type_ids: ['1', '2'] },
    { id: '3', user_id: '4', from_city_ids: ['201'], to_city_ids: ['1502', '1501'], truck_length_ids: ['5'], truck_type_ids: ['2'] },
    { id: '4', user_id: '4', from_city_ids: ['201', '203'], to_city_ids: ['101'], truck_length_ids: ['5', '6'], truck_type_ids: ['2', '5', '3'] },
    // Whole states (their entries of the city tree) and no trucks named: any truck will do.
    { id: '6', user_id: '3', from_city_ids: ['100'], to_city_ids: ['200', '301'], truck_length_ids: [], truck_type_ids: [] },
    { id: '5', user_id: '5', from_city_ids: ['401'], to_city_ids: ['101', '102'], truck_length_ids: ['3', '2'], truck_type_ids: ['4', '2'] },
  ];
  // City ids follow the rule in `seedPlaces`: '1502' is the second town of state '15'. Route '6'
  // stands before route '5', so find a route by its `id`, not by its position.
  return { users, routes };
}
