// Positions as the map takes them: latitude held to -90..90, longitude wrapped into -180..180,
// so every overlay and camera move treats an odd coordinate the same way.

export interface LatLng {
  lat: number;
  lng: number;
}

export interface VisibleRegion {
  southwest: LatLng;
  northeast: LatLng;
}

export function toMapPosition(lat: number, lng: number): LatLng {
  const la = Math.min(90, Math.max(-90, lat));
  const wrapped = (((lng + 180) % 360) + 360) % 360 - 180;
  // Inside the range the value is kept as it came, free of rounding from the arithmetic.
  const ln = lng >= -180 && lng < 180 ? lng : wrapped;
  return { lat: la, lng: ln };
}

/** Whether both numbers are finite; the map skips anything else rather than fail. */
export function isValidPosition(p: LatLng | null | undefined): p is LatLng {
  return !!p && Number.isFinite(p.lat) && Number.isFinite(p.lng);
}

export function normalise(p: LatLng): LatLng {
  return toMapPosition(p.lat, p.lng);
}

/** Keeps, for each id, only the item handed last; the result follows the order of those last items. */
export function lastPerId<T>(items: readonly T[], idOf: (item: T) => string): T[] {
  const byId = new Map<string, T>();
  for (const item of items) {
    const id = idOf(item);
    byId.delete(id);
    byId.set(id, item);
  }
  return [...byId.values()];
}
