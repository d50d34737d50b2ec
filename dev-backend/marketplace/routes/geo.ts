// A driver's last reported position, as the owner's order screen reads it: texts for "lat",
// "lng" and "created_at", all "0" for a driver who never reported one.
import { Refusal, type Routes } from '../service.ts';
import { stamp } from '../time.ts';

/** Roughly where each seeded driver last was: a little off the centre of his home town. */
const LAST_POSITIONS: Record<string, { lat: string; lng: string; minutesAgo: number }> = {
  '3': { lat: '16.8409', lng: '96.1735', minutesAgo: 12 }, // Yangon
  '4': { lat: '21.9588', lng: '96.0891', minutesAgo: 95 }, // Mandalay
};

export function installGeo(r: Routes): void {
  r.user('GET', 'user/geo', (ctx) => {
    const id = ctx.req.query.get('user_id') ?? '';
    if (!ctx.world.users.some((u) => u.id === id)) throw new Refusal('The user could not be found.');
    const at = LAST_POSITIONS[id];
    if (!at) return { lat: '0', lng: '0', created_at: '0' };
    return { lat: at.lat, lng: at.lng, created_at: stamp(ctx.now - at.minutesAgo * 60_000) };
  });
}
