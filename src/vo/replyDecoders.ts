// Whole replies of the marketplace's lists and records, each decoded the one way its readers
// read it. A reply is stored as the copy shown before the next fresh one only once it decoded
// here, so a reply the readers could not use (malformed JSON, a list of lists, numbers where
// texts stand, records with their fields null or absent) never replaces a copy they can.
// Each decoder throws a `DecodeError` (or the parser's SyntaxError) for a reply it cannot read.
import { asJsonObject, decodeEach, DecodeError, readText, type JsonObject } from '../utils/decode.ts';
import type { JsonMap } from '../utils/recordCodec.ts';
import { Area } from './Area.ts';
import { CustomerServiceVo } from './CustomerServiceVo.ts';
import { EmergencyVo } from './EmergencyVo.ts';
import { SurveyVo } from './SurveyVo.ts';
import { UserProfileVo } from './UserProfileVo.ts';

function parsed(text: string): unknown {
  return JSON.parse(text);
}

/** Present and not null: a value the readers can show or send back. */
function required<V>(value: V | undefined | null, key: string): V {
  if (value === undefined || value === null) throw new DecodeError(`"${key}" is missing`, key);
  return value;
}

/** A key that must be present and hold a text. */
function requiredText(json: JsonObject, key: string): string {
  return required(readText(json, key), key);
}

/** A key that must be present, whatever it holds but null. */
function present(json: JsonObject, key: string): void {
  required(Object.hasOwn(json, key) ? json[key] : undefined, key);
}

// The texts a cargo card shows; a row must hold them as texts where it holds them at all.
const CARD_TEXTS = ['from_city', 'to_city', 'cargo_type', 'cargo_weight', 'cargo_weight_unit', 'shipping_amount', 'loading_type', 'add_ts', 'cargo_status'];

/** One row of the owner's posts, the driver's orders or the open list: a cargo named by its id. */
function cargoRow(json: JsonObject): JsonMap {
  requiredText(json, 'cargo_id');
  for (const key of CARD_TEXTS) readText(json, key);
  return json as JsonMap;
}

/** A page of cargo rows; every row must decode. */
export function cargoRows(text: string): JsonMap[] {
  return decodeEach(parsed(text), cargoRow, 'the page');
}

/**
 * The rows of a page that decode, for a screen that shows what it can: the page must be a list
 * of objects, and a row holding a wrong type is left out; a page none of whose rows decodes
 * is unreadable, so what is shown stays. Only `cargoRows` may be stored.
 */
export function readableCargoRows(text: string): JsonMap[] {
  const rows = decodeEach(parsed(text), (json) => json as JsonMap, 'the page');
  const readable = rows.filter((row) => {
    try {
      cargoRow(row);
      return true;
    } catch {
      return false;
    }
  });
  if (rows.length > 0 && readable.length === 0) throw new DecodeError('no row of the page is a cargo record');
  return readable;
}

/** A status menu: each entry names its status with an id and a title. */
export function statusMenu(text: string): JsonMap[] {
  return decodeEach(
    parsed(text),
    (json) => {
      present(json, 'id');
      requiredText(json, 'cargo_status');
      return json as JsonMap;
    },
    'the status menu',
  );
}

/** One option list of a kind: records that carry the kind's id and its name as a text. */
export function optionList(kind: string): (text: string) => JsonMap[] {
  return (text) =>
    decodeEach(
      parsed(text),
      (json) => {
        present(json, `${kind}_id`);
        requiredText(json, kind);
        return json as JsonMap;
      },
      `the "${kind}" list`,
    );
}

/** The report reasons of a role: each with its id and its text. */
export function reportReasons(text: string): JsonMap[] {
  return decodeEach(
    parsed(text),
    (json) => {
      present(json, 'id');
      requiredText(json, 'reason');
      return json as JsonMap;
    },
    'the report reasons',
  );
}

/** The cancel reasons: each with its id and its text. */
export function cancelReasons(text: string): JsonMap[] {
  return decodeEach(
    parsed(text),
    (json) => {
      present(json, 'qnr_id');
      requiredText(json, 'qnr');
      return json as JsonMap;
    },
    'the cancel reasons',
  );
}

/** The state-and-city tree: named states with ids, each city named with an id. */
export function areaTree(text: string): Area[] {
  return decodeEach(parsed(text), (json) => {
    const state = Area.fromJson(json);
    required(state.areaId, 'area_id');
    required(state.area, 'area');
    for (const city of state.subArea ?? []) {
      required(city.areaId, 'area_id');
      required(city.area, 'area');
    }
    return state;
  }, 'the state list');
}

/** The user's profile record; it always names its user. */
export function profile(text: string): UserProfileVo {
  const vo = UserProfileVo.fromJson(asJsonObject(parsed(text), 'the profile'));
  required(vo.userId, 'user_id');
  return vo;
}

/** The survey answers: each with its id and title. */
export function surveyList(text: string): SurveyVo[] {
  return decodeEach(parsed(text), (json) => {
    const vo = SurveyVo.fromJson(json);
    required(vo.id, 'id');
    required(vo.title, 'title');
    return vo;
  }, 'the survey');
}

/** The answers the welcome screen offers: whatever records the list holds. */
export function surveyAnswers(text: string): SurveyVo[] {
  const list = parsed(text);
  if (!Array.isArray(list)) throw new DecodeError('the answers are not a list');
  return list.map((element) => SurveyVo.fromJson(element));
}

/** A number to dial: a text with something in it. */
function dialable(phone: string | undefined): string {
  const value = required(phone, 'phone');
  if (value.trim() === '') throw new DecodeError('"phone" is empty', 'phone');
  return value;
}

/** A list of numbers to dial: each with a title and a number. */
function dialList<V extends { title?: string; phone?: string }>(text: string, fromJson: (json: JsonObject) => V, what: string): V[] {
  return decodeEach(parsed(text), (json) => {
    const vo = fromJson(json);
    required(vo.title, 'title');
    dialable(vo.phone);
    return vo;
  }, what);
}

/** The hot lines: each with a title and a number to dial. */
export function contactList(text: string): CustomerServiceVo[] {
  return dialList(text, (json) => CustomerServiceVo.fromJson(json), 'the contact list');
}

/** The emergency contacts: each with a title and a number to dial. */
export function emergencyList(text: string): EmergencyVo[] {
  return dialList(text, (json) => EmergencyVo.fromJson(json), 'the emergency contacts');
}

/** True when `decode` reads `text`. */
export function decodes(decode: (text: string) => unknown, text: string): boolean {
  try {
    decode(text);
    return true;
  } catch {
    return false;
  }
}

/** A sign-in reply (a code check's, a registration's) that says success but carries no login. */
export class LoginReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LoginReplyError';
  }
}

/** The user record of a sign-in reply and its login token; throws when the reply carries none. */
export function readLogin(text: string): { user: Record<string, unknown>; token: string } {
  let json: unknown;
  try {
    json = parsed(text);
  } catch {
    throw new LoginReplyError('the sign-in reply is not JSON');
  }
  if (!json || typeof json !== 'object' || Array.isArray(json)) throw new LoginReplyError('the sign-in reply is not an object');
  const user = json as Record<string, unknown>;
  const token = user.access_token;
  if (typeof token !== 'string' || token === '') throw new LoginReplyError('the sign-in reply has no token');
  return { user, token };
}
