// The owner's order actions that need no screen: the applicant rows' texts, the driver's last
// position, and the copy of a post into the post form.
import { getUserGeo } from '../../data/clients/positionClient.ts';
import { trans } from '../../localization/Translate.ts';
import { isJsonObject } from '../../utils/decode.ts';
import type { JsonMap } from '../../utils/recordCodec.ts';
import { LocationVo } from '../../vo/LocationVo.ts';
import { FreightPageState, KILOGRAM, TON } from '../home/freight_post_page/FreightFormState.ts';
import { textOf } from './rowText.ts';

const has = (map: JsonMap, key: string) => map[key] !== undefined && map[key] !== null;

/** The offer line of an applicant: none for "" and "null". */
export function offerText(offer: string): string {
  if (offer === '0') return trans('without_price');
  if (offer === '' || offer === 'null') return '';
  return `${offer}${trans('with_offer_price')}`;
}

/** The second line of an applicant: the company of a verified company, else the car. */
export function secondLine(row: JsonMap): string {
  return textOf(row, 'company_verified') === '1' ? textOf(row, 'company_name') : textOf(row, 'car_number');
}

export const USER_PHOTO = 'assets/user.png';

/** The applicant's photo address; the asset when the service names no base. */
export function photoOf(row: JsonMap): string {
  const base = textOf(row, 'base_url');
  if (base === '' || base === 'null') return USER_PHOTO;
  return base + textOf(row, 'avatar');
}

/**
 * The driver's last position. Only a 200 reply holding a JSON object is one; anything else
 * (no answer, a refusal, an unreadable body) fails.
 */
export async function getUserLocation(userId: string): Promise<LocationVo> {
  const outcome = await getUserGeo(userId, (text) => {
    const body: unknown = JSON.parse(text);
    if (!isJsonObject(body)) throw new TypeError('the position is not an object');
    return LocationVo.fromJson(body);
  });
  if (outcome.ok) return outcome.value;
  throw outcome.error;
}

/** Where a position can be shown; null for a driver who never reported one, or no number. */
export function mapPosition(loc: Pick<LocationVo, 'lat' | 'lng'>): { lat: number; lng: number } | null {
  const lat = String(loc.lat).trim();
  const lng = String(loc.lng).trim();
  const isNumber = (t: string) => /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(t) && Number.isFinite(Number(t));
  if (!isNumber(lat) || !isNumber(lng)) return null;
  if (Number(lat) === 0 || Number(lng) === 0) return null;
  return { lat: Number(lat), lng: Number(lng) };
}

/** The calendar day of a year-month-day text; null for any other text. */
export function calendarDate(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

/** "Tonne" in any case, and the translated "ton", are tonnes; anything else kilograms. */
export function isTonne(unit: string): boolean {
  const u = unit.trim().toLowerCase();
  const label = trans('ton').trim().toLowerCase();
  return u === 'tonne' || (label !== '' && u === label);
}

const parts = (text: string) => text.split(',');

/** Writes the post into the post form as a new post (cargo id 0). */
export function copyToPostForm(map: JsonMap): void {
  const s = FreightPageState;
  const t = (key: string) => textOf(map, key);
  s.fromCItyTextController.text = `${t('parent_from_city')} - ${t('from_city')}`;
  s.currentFromCityId = t('from_city_id');
  s.currentFromState = t('parent_from_city_id');
  s.toCItyTextController.text = `${t('parent_to_city')} - ${t('to_city')}`;
  s.currentToCityId = t('to_city_id');
  s.currentToState = t('parent_to_city_id');
  s.cargoType = { cargo_type_id: t('cargo_type_id') };
  s.cargoTypeTextController.text = t('cargo_type');
  s.weightTextController.text = t('cargo_weight');
  if (has(map, 'is_full_car')) {
    const whole = Number.parseInt(t('is_full_car'), 10);
    s.isWholeTruck = Number.isNaN(whole) ? null : whole;
  } else {
    s.isWholeTruck = null;
  }
  s.truckInfoTextController.text = `${t('truck_type')} ,${t('truck_length')}`;
  s.setWeightUnit(isTonne(t('cargo_weight_unit')) ? TON : KILOGRAM);
  s.truckType = parts(t('truck_type_id')).map((id) => ({ truck_type_id: id }));
  s.truckSize = parts(t('truck_length_id')).map((id) => ({ truck_length_id: id }));
  s.feeTextController.text = has(map, 'shipping_amount') ? t('shipping_amount') : '0';
  s.loadingTime = has(map, 'loading_time_id') ? { loading_time_id: t('loading_time_id') } : null;
  s.loadingDate = t('loading_date') === '' ? null : calendarDate(t('loading_date'));
  s.loadingTimeTextController.text = has(map, 'loading_date') ? `${t('loading_date')}  ${t('loading_time')}` : '';
  const loadingType = has(map, 'loading_type_id');
  s.loadingType = loadingType ? { loading_type_id: t('loading_type_id') } : null;
  s.loadingTypeTextController.text = loadingType ? t('loading_type') : '';
  const others = has(map, 'other_option_id') && t('other_option_id') !== '';
  s.otherOption = others ? parts(t('other_option_id')).map((id) => ({ other_option_id: id })) : [];
  s.otherOptionTextController.text = others ? t('other_option') : '';
  s.cargoId = 0;
}
