// The two reads of a driver's pages for the owner: his public profile and his routes, asked
// straight of the marketplace with the eight headers; a 401 here keeps the stored token.
import { marketplaceRequest } from '../../../data/marketplaceRequest.ts';
import { replyText } from '../../../data/replyText.ts';
import { BaseModel } from '../../../model/BaseModel.ts';
import { readRoutes } from '../../../model/DriverScreenModel.ts';
import { isSocketFailure } from '../../../model/postForm.ts';
import type { GetRouteAllVo } from '../../../vo/GetRouteAllVo.ts';
import { ResponseVo } from '../../../vo/ResponseVo.ts';
import { UserProfileVo } from '../../../vo/UserProfileVo.ts';

/** These pages' own outcome texts (not the view-model layer's). */
export const DRIVER_SUCCESS = 'success';
export const DRIVER_FAIL = 'fail';
export const DRIVER_NO_INTERNET = 'nointernet';

export const profilePath = (userId: string) => `user/profile?user_id=${encodeURIComponent(userId)}`;
export const routesPath = (userId: string) => `driver/getAllRoute?user_id=${encodeURIComponent(userId)}`;

/**
 * One GET of `endUrl`: 200 gives "success" with the body as text; any other status "fail";
 * no reply "nointernet"; a body that cannot be read as text, or any other failure, "fail".
 * Never throws.
 */
export async function getDriverDetail(endUrl: string): Promise<ResponseVo<string>> {
  const item = new ResponseVo<string>();
  try {
    const res = await marketplaceRequest({ method: 'GET', path: endUrl, baseUrl: new BaseModel().baseUrl, signOutOn401: false });
    if (res.status === 200) {
      item.data = replyText(res);
      item.message = DRIVER_SUCCESS;
    } else {
      item.message = DRIVER_FAIL;
    }
  } catch (err) {
    item.message = isSocketFailure(err) ? DRIVER_NO_INTERNET : DRIVER_FAIL;
  }
  return item;
}

/** What a page shows for one load: still waiting, nothing to show, a failure, or the content. */
export type Shown<T> = { kind: 'loading' } | { kind: 'empty' } | { kind: 'failed' } | { kind: 'shown'; value: T };

function shown<T>(item: ResponseVo<string> | undefined, read: (text: string) => T | 'empty'): Shown<T> {
  if (item === undefined) return { kind: 'loading' };
  if (item.message !== DRIVER_SUCCESS || item.data === undefined) return { kind: 'failed' };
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
