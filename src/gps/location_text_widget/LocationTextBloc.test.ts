/*
 * Runs address lookups over HTTP against the local test backend and checks both the request sent
 * and the items published. A case scripts the geocoder's reply, lookUp starts the lookup and
 * gathers its items up to the outcome, and the result is compared as pairs of state and data. The
 * same table runs for LocationTextBloc and AllBloc. One case moves the geocoder's base address, so
 * it is saved before each test and put back after it.
 */
import { createServer } from 'node:net';
import { firstValueFrom, filter, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overrideSettings, settings } from '../../settings.ts';
import { useLocalBackend } from '../../testing/marketplaceTestBackend.ts';
import { MsgState } from '../../vo/ResponseOb.ts';
import { AllBloc } from '../all_page/AllBloc.ts';
import { ADDRESS_REFUSED, ADDRESS_UNREADABLE, type AddressItem } from '../gps_network/address.ts';
import { LocationTextBloc } from './LocationTextBloc.ts';

const t = useLocalBackend();
const PATH = 'geocode/nominatim/reverse.php';
let base: string;

beforeEach(() => {
  base = settings.geocoderBaseUrl;
});
afterEach(() => overrideSettings({ geocoderBaseUrl: base }));

/** A port nothing listens on. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. The number is read before closing, because a closed
  // server has no address any more.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

const answer = (status: number, body: string) => t.be.backend.script({ path: PATH, status, headers: { 'content-type': 'application/json; charset=utf-8' }, body });

interface AddressBloc {
  getAddrss(lat: string, lng: string): void;
  getAddresssStream(): Observable<AddressItem>;
}

/** The items of one lookup, once its outcome is in. */
async function lookUp(bloc: AddressBloc, lat = '16.8', lng = '96.1') {
  const items: AddressItem[] = [];
  const sub = bloc.getAddresssStream().subscribe((i) => items.push(i));
  // Subscribed before the lookup starts, since a plain Subject does not replay items to late
  // subscribers. The collecting subscription above comes first, so it already holds the outcome
  // when this promise resolves.
  const outcome = firstValueFrom(bloc.getAddresssStream().pipe(filter((i) => i.message !== MsgState.loading)));
  bloc.getAddrss(lat, lng);
  await outcome;
  sub.unsubscribe();
  return items.map((i) => [i.message, i.data]);
}

// The live-map bloc and the address line make the same lookup.
describe.each([
  ['the address line', () => new LocationTextBloc()],
  ['the live-map bloc', () => new AllBloc()],
])('an address lookup of %s', (_name, make) => {
  it('asks the geocoder with the position in order and one header of its own', async () => {
    answer(200, '{"display_name":"Sule Pagoda Road, Yangon"}');
    expect(await lookUp(make())).toEqual([[MsgState.loading, undefined], [MsgState.data, 'Sule Pagoda Road, Yangon']]);
    const req = t.last();
    // The query is compared as a list of pairs, so the order counts too: lat, then lng under the
    // name lon, then format.
    expect([req.method, req.path, req.query]).toEqual(['GET', PATH, [['lat', '16.8'], ['lon', '96.1'], ['format', 'json']]]);
    expect(t.header(req, 'accept-language')).toBe('en');
    for (const name of ['authorization', 'x-api-key', 'content-type']) expect(t.header(req, name)).toBeUndefined();
  });

  // A reply without a name is still a data item, with undefined as its data; a name of the wrong
  // type is an error.
  it.each([
    ['200 without "display_name"', () => answer(200, '{"place_id":1}'), [MsgState.data, undefined]],
    ['a "display_name" that is no text', () => answer(200, '{"display_name":5}'), [MsgState.error, ADDRESS_UNREADABLE]],
    ['a reply that is no JSON object', () => answer(200, '["Yangon"]'), [MsgState.error, ADDRESS_UNREADABLE]],
    ['404', () => answer(404, '{"error":"Unable to geocode"}'), [MsgState.error, ADDRESS_REFUSED]],
    ['a geocoder that is down', async () => overrideSettings({ geocoderBaseUrl: `http://127.0.0.1:${await closedPort()}/geocode/` }), [MsgState.error, ADDRESS_UNREADABLE]],
  ])('%s: loading, then %j', async (_case, arrange, outcome) => {
    await arrange();
    expect(await lookUp(make())).toEqual([[MsgState.loading, undefined], outcome]);
  });
});

// Put into the address unescaped, '1&x=2' would arrive as lat=1 and a separate x=2.
it('a coordinate holding query characters arrives as one value', async () => {
  await lookUp(new LocationTextBloc(), '1&x=2', '96.1');
  expect(t.last().query).toEqual([['lat', '1&x=2'], ['lon', '96.1'], ['format', 'json']]);
});

// No reply is scripted here, so the backend answers by itself. Index 1 is the outcome, after the
// loading item at 0.
it('the local geocoder names the place of a position on its roads', async () => {
  expect((await lookUp(new LocationTextBloc(), '16.7967', '96.1610'))[1]).toEqual([MsgState.data, expect.stringContaining('Yangon')]);
});
