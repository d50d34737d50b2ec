// How an alert's fields read on the list and on its place.
import { AppUtils } from '../../utils/AppUtils.ts';
import { FormatException } from '../../utils/gpsTimeTexts.ts';
import type { AlertData } from './AlertOb.ts';

/** A text field as shown: "null" when the platform sent none. */
export const shown = (text: string | undefined): string => text ?? 'null';

/** The alert's positioning time, shifted as every GPS time is; empty when it cannot be read. */
export function alertTimeText(alert: AlertData, nextLine: boolean): string {
  if (alert.positioningTime === undefined) return '';
  try {
    return AppUtils.getRealTime(alert.positioningTime, undefined, { nextLine });
  } catch (e) {
    if (e instanceof FormatException) return '';
    throw e;
  }
}
