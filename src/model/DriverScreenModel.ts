// The signed-in driver's routes ("driver/getAllRoute"), asked straight of the marketplace: a
// 401 here keeps the stored token.
import { marketplaceRequest } from '../data/marketplaceRequest.ts';
import { headerValue, percentDecode, replyText } from '../data/replyText.ts';
import { AppException } from '../utils/AppException.ts';
import { decodeEach } from '../utils/decode.ts';
import { GetRouteAllVo } from '../vo/GetRouteAllVo.ts';
import { ResponseVo } from '../vo/ResponseVo.ts';
import { BaseModel, type ModelSettings } from './BaseModel.ts';

/** The routes of a reply text: a JSON array of route objects, in order. Throws when it is not one. */
export function readRoutes(text: string): GetRouteAllVo[] {
  return decodeEach(JSON.parse(text), (json) => GetRouteAllVo.fromJson(json), 'the route list');
}

/** A refused reply's failure: the service's "message" header, decoded, or no text when it sent none. */
export function refusedWith(headers: Record<string, string>): AppException {
  const raw = headerValue(headers, 'message');
  return new AppException(raw === undefined ? '' : (percentDecode(raw) ?? raw));
}

export class DriverScreenModel extends BaseModel {
  constructor(values: ModelSettings = {}) {
    super(values);
  }

  /**
   * "success" with the routes (an empty list too) on status 200. Throws the request's own failure,
   * an `AppException` with the service's message for any other status, and a decode failure for a
   * body that is not a JSON array of routes.
   */
  async getAllRoute(): Promise<ResponseVo<GetRouteAllVo[]>> {
    const res = await marketplaceRequest({ method: 'GET', path: 'driver/getAllRoute', baseUrl: this.baseUrl, signOutOn401: false });
    if (res.status !== 200) throw refusedWith(res.headers);
    const vo = new ResponseVo<GetRouteAllVo[]>();
    vo.data = readRoutes(replyText(res));
    vo.message = this.successStatus;
    return vo;
  }

  /**
   * Sets one of the driver's profile switches ("is_route_cargo_notify", ...). Whatever the reply,
   * the caller reads the profile again to learn the value the service holds; only a request that
   * got no reply fails.
   */
  async updateMisc(name: string, value: string): Promise<void> {
    await this.send('driver/updateMisc', { name, value });
  }
}
