// The marketplace's seeded data: places, option lists, people with their profiles, cargo
// posts in every state with their applications, driver routes and the service's fixed lists.
// Everything is plain data, so the control API can hand the whole world out as JSON.
import { seedCargo } from './seedCargo.ts';
import { seedOptions, type SeededOptions } from './seedOptions.ts';
import { seedPeople } from './seedPeople.ts';
import { seedPlaces } from './seedPlaces.ts';

/** A text in the three languages the app speaks; Burmese in the Zawgyi encoding. */
export interface Texts {
  en: string;
  mm: string;
  zh: string;
}

export type Lang = keyof Texts;

export interface City {
  id: string;
  stateId: string;
  name: Texts;
}

export interface State {
  id: string;
  name: Texts;
  cities: City[];
}

/** One entry of an option list; `lId` is the row id the truck lists also carry. */
export interface OptionEntry {
  id: string;
  lId?: string;
  name: Texts;
}

export type OptionKind =
  | 'cargo_status'
  | 'cargo_type'
  | 'loading_time'
  | 'loading_type'
  | 'other_option'
  | 'truck_length'
  | 'truck_type'
  | 'report';

export type CargoCode = 'published' | 'accepted' | 'arrived' | 'canceled';

export interface CargoStatus {
  /** The status id the lists are asked by. */
  id: string;
  code: CargoCode;
  owner: Texts;
  driver: Texts;
}

/** The profile as the service keeps it: every key of its reply but the computed photo address. */
export type Profile = Record<string, string | number | null>;

export interface MarketUser {
  id: string;
  phone: string;
  token: string;
  full_name: string;
  profile: Profile;
  /** A verified user's pending change of verified data (same keys as the profile). */
  changeRequest: Profile | null;
  playerIds: string[];
}

export interface Cargo {
  cargo_id: string;
  sn: string;
  /** The owner. */
  user_id: string;
  from_city_id: string;
  to_city_id: string;
  cargo_type_id: string;
  cargo_weight: string;
  cargo_weight_unit: string;
  shipping_amount: string;
  is_full_car: string;
  truck_length_ids: string[];
  truck_type_ids: string[];
  loading_date: string;
  loading_time_id: string;
  loading_type_id: string;
  other_option_ids: string[];
  code: CargoCode;
  /** The driver the order went to. */
  driver_id: string | null;
  add_ts: string;
  history: { code: CargoCode; add_ts: string }[];
  cancel_qnr_id: string | null;
  deleted: boolean;
}

/** A driver's application for a cargo. */
export interface OrderRequest {
  cargo_id: string;
  user_id: string;
  offer_price: string;
  is_confirmed: '0' | '1';
  request_date: string;
  state: 'pending' | 'accepted' | 'rejected' | 'withdrawn';
}

export interface Report {
  cargo_id: string;
  user_id: string;
  report_id: string;
  at: string;
}

/** One user's report of another. */
export interface UserReport {
  user_id: string;
  target_user_id: string;
  reason_id: string;
  at: string;
}

export interface DriverRoute {
  id: string;
  user_id: string;
  from_city_ids: string[];
  to_city_ids: string[];
  truck_length_ids: string[];
  truck_type_ids: string[];
}

export interface Reason {
  id: string;
  name: Texts;
  isOther?: boolean;
}

export interface Contact {
  id: string;
  title: Texts;
  phone: string;
  service_time: string;
}

/** An emergency number ("misc/emergContacts"); numbers as people write them, blanks and all. */
export interface EmergencyContact {
  title: Texts;
  phone: string;
}

export interface AppInfo {
  driver_version: number;
  cargo_version: number;
  ios_driver_version: number;
  ios_cargo_version: number;
  android_driver_version: number;
  android_cargo_version: number;
  playstore_driver_url: string;
  playstore_cargo_url: string;
  appstore_driver_url: string;
  appstore_cargo_url: string;
  driver_download_url: string;
  cargo_download_url: string;
}

export interface Upload {
  name: string;
  mime: string;
  base64: string;
}

/** What a one-time code was issued for; the local service's code is always LOCAL_OTP. */
export type CodePurpose = 'login' | 'register' | 'reset';

/** The one code the local service issues: it sends no text messages. */
export const LOCAL_OTP = '1234';

/**
 * The issued one-time codes, one per phone number (a new one replaces the last), for sign-in,
 * registration and password reset alike. A Map, shown as a plain object in the world's JSON.
 */
export class CodeStore extends Map<string, CodePurpose> {
  issue(phone: string, purpose: CodePurpose): void {
    this.set(phone, purpose);
  }

  /** Uses up the code of `phone` when it was issued for `purpose` and `otp` is it; false otherwise. */
  take(phone: string, purpose: CodePurpose, otp: string | undefined): boolean {
    if (this.get(phone) !== purpose || otp !== LOCAL_OTP) return false;
    this.delete(phone);
    return true;
  }

  toJSON(): Record<string, CodePurpose> {
    return Object.fromEntries(this);
  }
}

export interface SurveyAnswer {
  user_id: string | null;
  id: string;
}

/** A phone change waiting for staff to review the identity photos. */
export interface PhoneChange {
  user_id: string;
  old_phone: string;
  new_phone: string;
  at: string;
}

export interface MarketplaceWorld extends SeededOptions {
  /** Seed time; posting times are relative to it so the data always looks recent. */
  seededAt: number;
  states: State[];
  users: MarketUser[];
  cargo: Cargo[];
  requests: OrderRequest[];
  reports: Report[];
  userReports: UserReport[];
  routes: DriverRoute[];
  uploads: Upload[];
  /** Player ids reported without a login. */
  guestPlayerIds: string[];
  codes: CodeStore;
  surveyAnswers: SurveyAnswer[];
  phoneChanges: PhoneChange[];
  nextId: number;
}

export function seedMarketplace(now: number): MarketplaceWorld {
  const places = seedPlaces();
  const options = seedOptions();
  const people = seedPeople(now);
  const cargo = seedCargo(now);
  return {
    seededAt: now,
    states: places,
    ...options,
    users: people.users,
    routes: people.routes,
    cargo: cargo.cargo,
    requests: cargo.requests,
    reports: [],
    userReports: [],
    uploads: [],
    guestPlayerIds: [],
    codes: new CodeStore(),
    surveyAnswers: [],
    phoneChanges: [],
    nextId: 1000,
  };
}
