// The post being composed. It lives once for the whole run, outside any screen: the pickers and
// the cargo detail's edit and copy write it directly, and the post form shows it whenever it
// is open. Only "clear" and a successful submission reset it.
import { useSyncExternalStore } from 'react';
import { clock } from '../../../platform/clock.ts';
import { Holder } from '../../../utils/Holder.ts';
import { TextEditingController } from '../../../widgets/TextEditingController.ts';

/** One entry of an option list as the service sends it, read by its id and name keys. */
export type OptionRecord = Record<string, unknown>;

/** The unit choice shown in the weight row. */
export const KILOGRAM = 1;
export const TON = 2;

interface Values {
  currentFromCityId: string;
  currentFromState: string;
  currentToCityId: string;
  currentToState: string;
  cargoType: OptionRecord | null;
  loadingType: OptionRecord | null;
  loadingTime: OptionRecord | null;
  /** undefined until first read, when it becomes the current date and time. */
  loadingDate: Date | null | undefined;
  truckType: OptionRecord[];
  truckSize: OptionRecord[];
  otherOption: OptionRecord[];
  isWholeTruck: number | null;
  choiceWeightValue: number;
  cargoUnit: string | null;
  cargoId: number;
  _isLoading: boolean;
}

function initial(): Values {
  return {
    currentFromCityId: '0',
    currentFromState: '0',
    currentToCityId: '0',
    currentToState: '0',
    cargoType: null,
    loadingType: null,
    loadingTime: null,
    loadingDate: undefined,
    truckType: [],
    truckSize: [],
    otherOption: [],
    isWholeTruck: null,
    choiceWeightValue: TON,
    cargoUnit: 'Tonne',
    cargoId: 0,
    _isLoading: false,
  };
}

// Writes change the held values in place and tell the listeners; `clearData` replaces them.
const form = new Holder(initial);
const notify = () => form.changed();

function set<K extends keyof Values>(key: K, value: Values[K]): void {
  if (form.value[key] === value) return;
  form.value[key] = value;
  notify();
}

const values = (): Values => form.value;

/** The unit sent for a unit choice: "Kg" for kilograms, "Tonne" for anything else. */
export function unitFor(choice: number): string {
  return choice === KILOGRAM ? 'Kg' : 'Tonne';
}

/**
 * The form state. Row texts sit in text controllers; every picker-filled row also has the ids
 * or records that are sent, and whoever writes one writes the other in the same step.
 * The lists may also be changed in place by their writers; the row's text controller is what
 * tells the form to redraw.
 */
export class FreightPageState {
  private constructor() {}

  static readonly fromCItyTextController = new TextEditingController();
  static readonly toCItyTextController = new TextEditingController();
  static readonly cargoTypeTextController = new TextEditingController();
  static readonly weightTextController = new TextEditingController();
  static readonly truckInfoTextController = new TextEditingController();
  static readonly feeTextController = new TextEditingController();
  static readonly loadingTimeTextController = new TextEditingController();
  static readonly loadingTypeTextController = new TextEditingController();
  static readonly otherOptionTextController = new TextEditingController();

  /** Chosen truck types, truck lengths and other options, in the order chosen. */
  static get truckType() { return values().truckType; }
  static set truckType(v: OptionRecord[]) { set('truckType', v); }
  static get truckSize() { return values().truckSize; }
  static set truckSize(v: OptionRecord[]) { set('truckSize', v); }
  static get otherOption() { return values().otherOption; }
  static set otherOption(v: OptionRecord[]) { set('otherOption', v); }

  /** Area ids; "0" means nothing chosen. */
  static get currentFromCityId() { return values().currentFromCityId; }
  static set currentFromCityId(v: string) { set('currentFromCityId', v); }
  static get currentFromState() { return values().currentFromState; }
  static set currentFromState(v: string) { set('currentFromState', v); }
  static get currentToCityId() { return values().currentToCityId; }
  static set currentToCityId(v: string) { set('currentToCityId', v); }
  static get currentToState() { return values().currentToState; }
  static set currentToState(v: string) { set('currentToState', v); }

  /** Chosen records ("cargo_type_id", "loading_type_id", "loading_time_id" and their names). */
  static get cargoType() { return values().cargoType; }
  static set cargoType(v: OptionRecord | null) { set('cargoType', v); }
  static get loadingType() { return values().loadingType; }
  static set loadingType(v: OptionRecord | null) { set('loadingType', v); }
  static get loadingTime() { return values().loadingTime; }
  static set loadingTime(v: OptionRecord | null) { set('loadingTime', v); }

  /** The loading day; the current date and time until a picker or an edit says otherwise. */
  static get loadingDate(): Date | null {
    const v = values();
    if (v.loadingDate === undefined) v.loadingDate = new Date(clock.now());
    return v.loadingDate;
  }
  static set loadingDate(v: Date | null) { set('loadingDate', v); }

  /** 1 whole truck, 0 part load, null when not chosen. */
  static get isWholeTruck() { return values().isWholeTruck; }
  static set isWholeTruck(v: number | null) { set('isWholeTruck', v); }

  /** The unit shown (1 kg, 2 ton); set it with `setWeightUnit` so the unit sent follows. */
  static get choiceWeightValue() { return values().choiceWeightValue; }
  static set choiceWeightValue(v: number) { set('choiceWeightValue', v); }
  /** The unit sent: "Kg" or "Tonne". */
  static get cargoUnit() { return values().cargoUnit; }
  static set cargoUnit(v: string | null) { set('cargoUnit', v); }

  /** 0 for a new post (or a copy), else the id of the post being edited. */
  static get cargoId() { return values().cargoId; }
  static set cargoId(v: number) { set('cargoId', v); }

  /** A submission is in flight; shared, so a form opened meanwhile shows it too. */
  static get _isLoading() { return values()._isLoading; }
  static set _isLoading(v: boolean) { set('_isLoading', v); }

  /** Sets the unit shown and the unit sent together. */
  static setWeightUnit(choice: number): void {
    FreightPageState.choiceWeightValue = choice;
    FreightPageState.cargoUnit = unitFor(choice);
  }

  /** Back to a fresh post; the in-flight flag is left alone. */
  static clearData(): void {
    const loading = values()._isLoading;
    form.value = { ...initial(), loadingDate: new Date(clock.now()), _isLoading: loading };
    for (const c of controllers()) c.clear();
    notify();
  }

  static subscribe(listener: () => void): () => void {
    return form.subscribe(listener);
  }

  /** Changes with every write, so a screen can tell it must redraw. */
  static get version(): number {
    return form.version;
  }

  /** Tests: the state as at the start of a run. */
  static resetForTests(): void {
    for (const c of controllers()) c.clear();
    form.resetForTests();
  }
}

function controllers(): TextEditingController[] {
  const s = FreightPageState;
  return [
    s.fromCItyTextController, s.toCItyTextController, s.cargoTypeTextController,
    s.weightTextController, s.truckInfoTextController, s.feeTextController,
    s.loadingTimeTextController, s.loadingTypeTextController, s.otherOptionTextController,
  ];
}

for (const c of controllers()) c.addListener(notify);

/** Redraws the calling component on every change of the form state. */
export function useFreightForm(): number {
  return useSyncExternalStore(form.subscribe, () => form.version);
}
