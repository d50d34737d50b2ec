/** The fields of a cargo post body, in declaration order; every value is text. */
export interface CargoAddEditFields {
  fromCityId: string;
  toCityId: string;
  cargoTypeId: string;
  cargoWeight: string;
  shippingAmount: string;
  isFullCar: string;
  truckLengthId: string;
  truckTypeId: string;
  loadingDate: string;
  loadingTimeId: string;
  loadingTypeId: string;
  otherOptionId: string;
  cargoId: string;
  cargoWeightUnit: string;
}

const EMPTY: CargoAddEditFields = {
  fromCityId: '',
  toCityId: '',
  cargoTypeId: '',
  cargoWeight: '',
  shippingAmount: '',
  isFullCar: '',
  truckLengthId: '',
  truckTypeId: '',
  loadingDate: '',
  loadingTimeId: '',
  loadingTypeId: '',
  otherOptionId: '',
  cargoId: '',
  cargoWeightUnit: '',
};

// The constructor assigns every field (EMPTY names them all), so the merged fields are always set.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging -- see above
export interface CargoAddEdit extends CargoAddEditFields {}

/**
 * The body of a new or edited cargo post, as the post form fills it and "cargo/add" and
 * "cargo/edit" receive it. A field the form leaves unset goes out empty, like its other
 * "nothing chosen" values.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the fields come from the interface above
export class CargoAddEdit {
  constructor(fields: Partial<CargoAddEditFields> = {}) {
    Object.assign(this, EMPTY, definedOnly(fields));
  }

  /** The form body: "cargo_id" first ("0" for a new post or a copy). */
  toMap(): Record<string, string> {
    return {
      cargo_id: this.cargoId,
      from_city_id: this.fromCityId,
      to_city_id: this.toCityId,
      cargo_type_id: this.cargoTypeId,
      cargo_weight: this.cargoWeight,
      shipping_amount: this.shippingAmount,
      is_full_car: this.isFullCar,
      truck_length_id: this.truckLengthId,
      truck_type_id: this.truckTypeId,
      loading_date: this.loadingDate,
      loading_time_id: this.loadingTimeId,
      loading_type_id: this.loadingTypeId,
      other_option_id: this.otherOptionId,
      cargo_weight_unit: this.cargoWeightUnit,
    };
  }
}

function definedOnly(fields: Partial<CargoAddEditFields>): Partial<CargoAddEditFields> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
}
