// The form of verification step 1: what a record fills in, the checks of "next" and what a
// save sends.
import type { UserProfileVo } from '../../vo/UserProfileVo.ts';

/** The fields the user can change; a record that arrives later leaves a changed one alone. */
export type Touchable = 'fullName' | 'gender' | 'birthday' | 'email' | 'address';

export interface VerifyForm {
  cityId: string;
  stateId: string;
  gender: string;
  birthday: string;
  email: string;
  fullName: string;
  /** Sent back as the record holds it; never shown. */
  nrc: string;
  address: string;
  touched: ReadonlySet<Touchable>;
}

export const EMPTY_FORM: VerifyForm = { cityId: '0', stateId: '0', gender: '', birthday: '', email: '', fullName: '', nrc: '', address: '', touched: new Set() };

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "1990-03-07" of a date, as the service stores birthdays. */
export function birthdayText(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
}

/** A stored birthday read as a date ("1990-3-7", "1990-03-07", with or without a time); null when it is none. */
export function readBirthday(text: string): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[ T])/.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(Date.UTC(year, month - 1, day));
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) return null;
  return birthdayText(year, month, day);
}

/** The form after a record arrived: fields the user changed since stay as they are. */
export function fillForm(form: VerifyForm, vo: UserProfileVo): VerifyForm {
  const keep = (field: Touchable) => form.touched.has(field);
  const birthday = isPresent(vo.birthday) ? readBirthday(vo.birthday) : null;
  return {
    ...form,
    nrc: vo.nrc ?? '',
    email: keep('email') ? form.email : (vo.email ?? ''),
    fullName: keep('fullName') ? form.fullName : (vo.fullName ?? ''),
    gender: keep('gender') ? form.gender : (vo.gender ?? ''),
    birthday: keep('birthday') || birthday === null ? form.birthday : birthday,
    ...(keep('address')
      ? {}
      : { stateId: vo.stateId ?? '0', cityId: vo.cityId ?? '0', address: `${vo.state ?? ''}-${vo.city ?? ''}` }),
  };
}

/** The message key of the first check that fails; null when "next" may go on. */
export function firstFailedCheck(vo: UserProfileVo | null, form: VerifyForm): string | null {
  if (!isPresent(vo?.avatar)) return 'upload_image';
  if (form.birthday === 'null' || form.birthday === '') return 'need_brith';
  if (form.fullName === 'null' || form.fullName === '') return 'need_name';
  if (form.address === '-' || form.address === 'null' || form.address === '') return 'need_address';
  return null;
}

/** What a save sends, in the service's order. */
export function saveForm(form: VerifyForm): Record<string, string> {
  return {
    gender: form.gender,
    email: form.email,
    nrc: form.nrc,
    full_name: form.fullName,
    birthday: form.birthday,
    state_id: form.stateId,
    city_id: form.cityId,
  };
}

/** A stored value (a photo's file name, a birthday) counts when it is neither absent nor empty. */
export function isPresent(name: string | undefined | null): name is string {
  return name !== undefined && name !== null && name !== '';
}
