// The post body, built afresh from the form state for every submission.
import { CargoAddEdit } from '../../../models/CargoAddEdit.ts';
import { FreightPageState as F, type OptionRecord } from './FreightFormState.ts';

/** The form state does not hold what the body needs (a row with a text but no choice behind it). */
export class CargoBodyError extends Error {
  override name = 'CargoBodyError';
}

function idOf(record: OptionRecord, key: string): string {
  const id = record[key];
  if (id === null || id === undefined) throw new CargoBodyError(`The choice has no "${key}" `);
  return typeof id === 'string' ? id : String(id);
}

function optionalId(record: OptionRecord | null, key: string): string {
  return record ? idOf(record, key) : '';
}

/** The ids of a list in its order, joined by ","; "" for an empty list. */
export function joinIds(records: readonly OptionRecord[], key: string): string {
  return records.map((r) => idOf(r, key)).join(',');
}

/** Year-month-day without leading zeros. */
function dayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** Throws `CargoBodyError` when a chosen row lacks its record or a record lacks its id. */
export function cargoBodyFromForm(): CargoAddEdit {
  if (!F.cargoType) throw new CargoBodyError('No cargo type is chosen ');
  const fee = F.feeTextController.text;
  const date = F.loadingDate;
  return new CargoAddEdit({
    cargoId: `${F.cargoId}`,
    fromCityId: F.currentFromCityId,
    toCityId: F.currentToCityId,
    cargoTypeId: idOf(F.cargoType, 'cargo_type_id'),
    cargoWeight: F.weightTextController.text,
    shippingAmount: fee !== '' ? fee : '0',
    isFullCar: F.isWholeTruck === null ? '' : `${F.isWholeTruck}`,
    truckLengthId: joinIds(F.truckSize, 'truck_length_id'),
    truckTypeId: joinIds(F.truckType, 'truck_type_id'),
    loadingDate: date && F.loadingTime ? dayText(date) : '',
    loadingTimeId: optionalId(F.loadingTime, 'loading_time_id'),
    loadingTypeId: optionalId(F.loadingType, 'loading_type_id'),
    otherOptionId: joinIds(F.otherOption, 'other_option_id'),
    cargoWeightUnit: F.cargoUnit ?? '',
  });
}
