// Reading the open cargo of a route's detail, and what a row shows of one.
import { decodeEach } from '../../../utils/decode.ts';
import { groupThousands } from '../../../utils/groupThousands.ts';
import { DriverRouteCargoVo } from '../../../vo/DriverRouteCargoVo.ts';

/** The cargo of a reply text, in reply order; null when it is not a JSON list of cargo records. */
export function readMatchingCargo(text: string | undefined): DriverRouteCargoVo[] | null {
  if (text === undefined) return null;
  try {
    return decodeEach(JSON.parse(text), (json) => DriverRouteCargoVo.fromJson(json), 'the cargo list');
  } catch {
    return null;
  }
}

/** "Rice 1,500 Tonne": a weight that is no whole number shows as it came. */
export function weightLine(cargo: DriverRouteCargoVo): string {
  return `${cargo.cargoType ?? ''} ${groupThousands(cargo.cargoWeight ?? '')} ${cargo.cargoWeightUnit ?? ''}`;
}

/** The fee: `negotiable` for "0", else grouped by threes (as it came when no whole number). */
export function feeText(cargo: DriverRouteCargoVo, negotiable: string): string {
  return cargo.shippingAmount === '0' ? negotiable : groupThousands(cargo.shippingAmount ?? '');
}
