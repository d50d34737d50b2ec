// The reachability probe: whether the network answers at all, apart from any service.
import { http } from '../platform/http.ts';
import { settings } from '../settings.ts';
import { clock, type Cancel } from '../platform/clock.ts';

const PROBE_PATIENCE_MS = 10_000;

export class NetworkUtil {
  /**
   * True when the probe address answers at all. A browser cannot look a name up by itself, so
   * this asks for a page instead; a failure, or no answer within the probe's patience, is false.
   */
  static async PingSuccessed(): Promise<boolean> {
    let cancel: Cancel = () => undefined;
    const gaveUp = new Promise<boolean>((resolve) => {
      cancel = clock.after(PROBE_PATIENCE_MS, () => resolve(false));
    });
    const asked = http.request({ method: 'GET', url: settings.probeUrl }).then(
      () => true,
      () => false,
    );
    try {
      return await Promise.race([asked, gaveUp]);
    } finally {
      cancel();
    }
  }
}
