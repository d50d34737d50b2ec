// The device's location service: the permission, one reading, and a stream of updates.
// The browser build uses navigator.geolocation, so a test browser's own geolocation
// (permission and position) drives it.
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

export type LocationPermission = 'granted' | 'denied' | 'prompt';

export interface GeoPosition {
  latitude: number;
  longitude: number;
  /** Metres, when the platform says. */
  accuracy?: number;
  timestamp: number;
}

export type LocationErrorKind = 'denied' | 'unavailable' | 'timeout';

/** A failed reading. `denied` tells a refused permission from every other failure. */
export class LocationError extends Error {
  readonly kind: LocationErrorKind;
  constructor(kind: LocationErrorKind, message: string) {
    super(message);
    this.name = 'LocationError';
    this.kind = kind;
  }
}

export type PositionListener = (position: GeoPosition) => void;
export type LocationErrorListener = (error: LocationError) => void;

export interface LocationService {
  checkPermission(): Promise<LocationPermission>;
  /** One reading; asks for the permission when the platform does so. */
  getCurrentPosition(): Promise<GeoPosition>;
  /** Position updates until the returned function is called. */
  watchPosition(onPosition: PositionListener, onError?: LocationErrorListener): () => void;
}

function fromCoords(c: { latitude: number; longitude: number; accuracy?: number | null }, timestamp: number): GeoPosition {
  const p: GeoPosition = { latitude: c.latitude, longitude: c.longitude, timestamp };
  // A null or missing accuracy leaves the key off the result, while 0 is a number and is kept.
  if (typeof c.accuracy === 'number') p.accuracy = c.accuracy;
  return p;
}

function fromBrowserError(e: GeolocationPositionError): LocationError {
  // An empty browser message is falsy, so the fixed text takes its place.
  if (e.code === e.PERMISSION_DENIED) return new LocationError('denied', e.message || 'Location permission denied');
  if (e.code === e.TIMEOUT) return new LocationError('timeout', e.message || 'Location timed out');
  return new LocationError('unavailable', e.message || 'Location unavailable');
}

function fromNativeError(e: unknown): LocationError {
  // An error that already has a kind passes through unchanged, so its kind isn't worked out again
  // from its text.
  if (e instanceof LocationError) return e;
  const text = e instanceof Error ? e.message : String(e);
  // The kind is read from the words of the message, and the order decides when several match:
  // "permission request timed out" becomes `denied`, because this test runs before the timeout
  // one.
  if (/denied|permission/i.test(text)) return new LocationError('denied', text);
  if (/timeout|timed out/i.test(text)) return new LocationError('timeout', text);
  return new LocationError('unavailable', text);
}

/**
 * Shared by both builds. A `maximumAge` of 0 asks for a new reading instead of a cached one.
 */
const OPTIONS = { enableHighAccuracy: true, maximumAge: 0 };

export const browserLocation: LocationService = {
  async checkPermission() {
    // Without the API the permission counts as refused, whereas a reading or a watch reports
    // `unavailable`.
    if (!('geolocation' in navigator)) return 'denied';
    try {
      const s = await navigator.permissions.query({ name: 'geolocation' });
      return s.state;
    } catch {
      // Reached when the permissions API is absent or rejects the query. The state is then
      // unknown, and `prompt` leaves the caller free to ask for a reading.
      return 'prompt';
    }
  },
  getCurrentPosition() {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new LocationError('unavailable', 'No location service'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (p) => resolve(fromCoords(p.coords, p.timestamp)),
        (e) => reject(fromBrowserError(e)),
        OPTIONS,
      );
    });
  },
  watchPosition(onPosition, onError) {
    if (!('geolocation' in navigator)) {
      // Runs before this method returns, so the listener can't yet have the stop function.
      onError?.(new LocationError('unavailable', 'No location service'));
      return () => undefined;
    }
    const id = navigator.geolocation.watchPosition(
      (p) => onPosition(fromCoords(p.coords, p.timestamp)),
      (e) => onError?.(fromBrowserError(e)),
      OPTIONS,
    );
    return () => navigator.geolocation.clearWatch(id);
  },
};

export const nativeLocation: LocationService = {
  async checkPermission() {
    const s = await Geolocation.checkPermissions();
    // An approximate grant is enough: `location` denied with `coarseLocation` granted gives
    // `granted`.
    const state = s.location === 'granted' || s.coarseLocation === 'granted' ? 'granted' : s.location;
    // Any further state the plugin reports, such as `prompt-with-rationale`, folds into `prompt`.
    return state === 'granted' || state === 'denied' ? state : 'prompt';
  },
  async getCurrentPosition() {
    try {
      const p = await Geolocation.getCurrentPosition(OPTIONS);
      return fromCoords(p.coords, p.timestamp);
    } catch (e) {
      throw fromNativeError(e);
    }
  },
  watchPosition(onPosition, onError) {
    // The watch id arrives through a promise, so the caller may stop before there is an id to
    // clear. `stopped` and `id` together cover both orders: whichever of the stop and the id comes
    // second clears the watch.
    let stopped = false;
    let id: string | null = null;
    Geolocation.watchPosition(OPTIONS, (p, err) => {
      // Updates can still arrive between the stop and the plugin's clearing of the watch; they are
      // dropped here.
      if (stopped) return;
      if (err) onError?.(fromNativeError(err));
      else if (p) onPosition(fromCoords(p.coords, p.timestamp));
    }).then(
      (watchId) => {
        id = watchId;
        // The stop came first and found `id` null, so the watch has to be cleared here or it would
        // go on running.
        if (stopped) void Geolocation.clearWatch({ id: watchId });
      },
      (e) => {
        if (!stopped) onError?.(fromNativeError(e));
      },
    );
    return () => {
      // A second call does nothing, so the watch isn't cleared twice.
      if (stopped) return;
      stopped = true;
      if (id !== null) void Geolocation.clearWatch({ id });
    };
  },
};

/** A location service that tests steer by hand. */
export class MemoryLocation implements LocationService {
  /**
   * Each call to `watchPosition` adds an object of its own, so the same callbacks registered twice
   * count as two watchers and each stop removes just one.
   */
  private watchers = new Set<{ onPosition: PositionListener; onError?: LocationErrorListener }>();

  constructor(
    public permission: LocationPermission = 'granted',
    public position: GeoPosition | null = null,
  ) {}

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    // Only `denied` blocks a reading; `prompt` goes on as if granted. The permission is checked
    // first, so a refusal wins over a missing position.
    if (this.permission === 'denied') throw new LocationError('denied', 'Location permission denied');
    if (!this.position) throw new LocationError('unavailable', 'No position yet');
    return this.position;
  }

  watchPosition(onPosition: PositionListener, onError?: LocationErrorListener): () => void {
    const w = { onPosition, onError };
    this.watchers.add(w);
    // The watcher stays registered after this error, so it gets later moves once `permission` is
    // changed.
    if (this.permission === 'denied') onError?.(new LocationError('denied', 'Location permission denied'));
    return () => {
      this.watchers.delete(w);
    };
  }

  /** A new reading, handed to every watcher. */
  move(latitude: number, longitude: number, timestamp = Date.now()): void {
    // Stored even while denied, so a reading taken after the permission is granted returns it.
    this.position = { latitude, longitude, timestamp };
    if (this.permission === 'denied') return;
    // The copy fixes who is told: a watcher added by a callback waits for the next move, and one
    // removed midway still gets this one.
    for (const w of [...this.watchers]) w.onPosition(this.position);
  }

  watching(): number {
    return this.watchers.size;
  }
}

let current: LocationService | null = null;

function impl(): LocationService {
  return current ?? (Capacitor.isNativePlatform() ? nativeLocation : browserLocation);
}

/**
 * The implementation is looked up on every call, so a swap also reaches code that already holds
 * this object. A running watch stays with the implementation that started it, as does its stop
 * function.
 */
export const locationService: LocationService = {
  checkPermission: () => impl().checkPermission(),
  getCurrentPosition: () => impl().getCurrentPosition(),
  watchPosition: (onPosition, onError) => impl().watchPosition(onPosition, onError),
};

/** Swaps the implementation (tests); null returns to the platform's own. */
export function setLocation(l: LocationService | null): void {
  current = l;
}
