// What a route's card and its detail show of it: the truck line and the city block's height.
import type { GetRouteAllVo } from '../../../vo/GetRouteAllVo.ts';

/**
 * The truck line's pieces, set side by side: the types with commas between them, " - " after
 * the last, then every length followed by a comma (the last one too): "A,B - X,Y,".
 */
export function truckTexts(route: GetRouteAllVo): string[] {
  const types = route.truckType ?? [];
  const pieces = types.map((t) => `${t.truckType ?? ''},`);
  if (types.length > 0) pieces.push(pieces.pop()!.replaceAll(',', ''), ' - ');
  for (const l of route.truckLength ?? []) pieces.push(`${l.truckLength ?? ''},`);
  return pieces;
}

/** 60 when either side has exactly one city, else 110. Rows that do not fit still show (the block grows). */
export function cityBlockHeight(route: GetRouteAllVo): 60 | 110 {
  return (route.fromCity ?? []).length === 1 || (route.toCity ?? []).length === 1 ? 60 : 110;
}
