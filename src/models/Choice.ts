import { printValue } from '../utils/decode';

/** A translation lookup, as `Translate.trans` gives it. */
export type Trans = (key: string) => string;

/**
 * One entry of the pop-up menu of a cargo detail screen. `label` is the text shown,
 * already translated; `icon` is an ionicons name; `action` is what the screen's
 * selection handler compares.
 */
export class Choice {
  constructor(
    readonly label: string,
    readonly icon: string,
    readonly action: string,
  ) {}
}

/**
 * The driver's menu: report always; cancel only while the cargo is still published and
 * the driver is not looking at it as a cargo to apply for. `cargoStatusCode` is the
 * cargo map's "cargo_status_code" value, compared as text. Built each time the menu opens.
 */
export function driverCargoChoices(trans: Trans, cargoStatusCode: unknown, canApply: boolean | undefined): Choice[] {
  const choices = [new Choice(trans('report'), 'warning-outline', 'report')];
  if (printValue(cargoStatusCode) === 'published' && canApply !== true) {
    choices.push(new Choice(trans('cancel_order'), 'trash-outline', 'cancel'));
  }
  return choices;
}

/** The cargo owner's menu: copy always; cancel until the cargo has arrived or was canceled. */
export function ownerCargoChoices(trans: Trans, cargoStatusCode: unknown): Choice[] {
  const choices = [new Choice(trans('copy'), 'copy-outline', 'copy')];
  const code = printValue(cargoStatusCode);
  if (code !== 'arrived' && code !== 'canceled') {
    choices.push(new Choice(trans('cancel_order'), 'close-circle-outline', 'cancel'));
  }
  return choices;
}
