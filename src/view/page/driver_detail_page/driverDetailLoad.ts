// The two reads of a driver's pages for the owner: his public profile and his routes, asked
// straight of the marketplace with the eight headers; a 401 here keeps the stored token.
import { getAllRoute } from '../../../data/clients/routeClient.ts';
import { getOtherProfile } from '../../../data/clients/userClient.ts';
import { BLOC_TEXTS, settleToResponseVo } from '../../../data/outcome.ts';
import { BaseModel } from '../../../model/BaseModel.ts';
import { readRoutes } from '../../../model/DriverScreenModel.ts';
import type { GetRouteAllVo } from '../../../vo/GetRouteAllVo.ts';
import type { ResponseVo } from '../../../vo/ResponseVo.ts';
import { UserProfileVo } from '../../../vo/UserProfileVo.ts';

/**
 * 200 gives "success" with the body as text; any other status "fail"; no reply "nointernet";
 * a body that cannot be read as text, or any other failure, "fail". Never throws.
 */
export function getDriverProfile(userId: string): Promise<ResponseVo<string>> {
  return settleToResponseVo(getOtherProfile(userId, new BaseModel().baseUrl), BLOC_TEXTS) as Promise<ResponseVo<string>>;
}

/** The driver's routes, read as `getDriverProfile` reads the profile. */
export function getDriverRoutes(userId: string): Promise<ResponseVo<string>> {
  return settleToResponseVo(getAllRoute(userId, new BaseModel().baseUrl), BLOC_TEXTS) as Promise<ResponseVo<string>>;
}

/** What a page shows for one load: still waiting, nothing to show, a failure, or the content. */
export type Shown<T> = { kind: 'loading' } | { kind: 'empty' } | { kind: 'failed' } | { kind: 'shown'; value: T };

function shown<T>(item: ResponseVo<string> | undefined, read: (text: string) => T | 'empty'): Shown<T> {
  if (item === undefined) return { kind: 'loading' };
  if (item.message !== BLOC_TEXTS.successStatus || item.data === undefined) return { kind: 'failed' };
  if (item.data === '') return { kind: 'empty' };
  try {
    const value = read(item.data);
    return value === 'empty' ? { kind: 'empty' } : { kind: 'shown', value };
  } catch {
    // Not the JSON the page expects: the same as a failed load, so the owner may retry.
    return { kind: 'failed' };
  }
}

/** The profile of a reply: one JSON object of texts. */
export function profileShown(item: ResponseVo<string> | undefined): Shown<UserProfileVo> {
  return shown(item, (text) => {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('the profile is not an object');
    return UserProfileVo.fromJson(json);
  });
}

/** The routes of a reply: a JSON array of route objects; none is nothing to show. */
export function routesShown(item: ResponseVo<string> | undefined): Shown<GetRouteAllVo[]> {
  return shown(item, (text) => {
    const routes = readRoutes(text);
    return routes.length === 0 ? 'empty' : routes;
  });
}
