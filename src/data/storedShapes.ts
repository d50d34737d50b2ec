// What a cached reply must be before it may replace the stored copy: each key's readers
// decode it one way, and a reply they could not read (malformed JSON, wrong types, a null
// where they need a value) must never overwrite a copy they can. Pure functions of the text.
import { asJsonObject, DecodeError } from '../utils/decode.ts';
import { Area } from '../vo/Area.ts';
import { CustomerServiceVo } from '../vo/CustomerServiceVo.ts';
import { EmergencyVo } from '../vo/EmergencyVo.ts';
import { SurveyVo } from '../vo/SurveyVo.ts';
import { UserProfileVo } from '../vo/UserProfileVo.ts';

/** Throws when `text` does not decode into what the key's readers expect. */
export type StoredShape = (text: string) => void;

function parseArray(text: string, what: string): unknown[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new DecodeError(`${what} is not a JSON array`);
  return parsed;
}

/** Present and not null: a value the readers can show or send back. */
function required(value: unknown, key: string): void {
  if (value === undefined || value === null) throw new DecodeError(`"${key}" is missing`, key);
}

function requireKeys(json: unknown, keys: readonly string[], what: string): void {
  const record = asJsonObject(json, what);
  for (const key of keys) required(Object.hasOwn(record, key) ? record[key] : undefined, key);
}

/** Status menus, list pages and the cancel reasons: the lists' screens read any JSON array. */
export const jsonList: StoredShape = (text) => {
  parseArray(text, 'the list');
};

/** One option list of a kind: records that carry the kind's id and its name. */
export function optionList(kind: string): StoredShape {
  return (text) => {
    for (const e of parseArray(text, `the "${kind}" list`)) requireKeys(e, [`${kind}_id`, kind], `a "${kind}" option`);
  };
}

/** The state-and-city tree: named states with ids, each city named with an id. */
export const areaTree: StoredShape = (text) => {
  for (const e of parseArray(text, 'the state list')) {
    const state = Area.fromJson(e);
    required(state.areaId, 'area_id');
    required(state.area, 'area');
    for (const city of state.subArea ?? []) {
      required(city.areaId, 'area_id');
      required(city.area, 'area');
    }
  }
};

/** The user's profile record; it always names its user. */
export const profile: StoredShape = (text) => {
  const vo = UserProfileVo.fromJson(JSON.parse(text));
  required(vo.userId, 'user_id');
};

/** The survey answers: each with its id and title. */
export const surveyList: StoredShape = (text) => {
  for (const e of parseArray(text, 'the survey')) {
    const vo = SurveyVo.fromJson(e);
    required(vo.id, 'id');
    required(vo.title, 'title');
  }
};

/** The hot lines: each with a title and a number to dial. */
export const contactList: StoredShape = (text) => {
  for (const e of parseArray(text, 'the contact list')) {
    const vo = CustomerServiceVo.fromJson(e);
    required(vo.title, 'title');
    required(vo.phone, 'phone');
  }
};

/** The emergency contacts: each with a title and a number to dial. */
export const emergencyList: StoredShape = (text) => {
  for (const e of parseArray(text, 'the emergency contacts')) {
    const vo = EmergencyVo.fromJson(e);
    required(vo.title, 'title');
    required(vo.phone, 'phone');
  }
};

/** The report reasons of a role: each with its id and text. */
export const reportReasons: StoredShape = (text) => {
  for (const e of parseArray(text, 'the report reasons')) requireKeys(e, ['id', 'reason'], 'a report reason');
};

/** Whether `text` may be stored under a key of this shape. */
export function fits(shape: StoredShape, text: string): boolean {
  try {
    shape(text);
    return true;
  } catch {
    return false;
  }
}
