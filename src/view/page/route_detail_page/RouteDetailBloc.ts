// The open cargo that matches one route ("driver/searchCargoByUserRoute"), published on a
// subject that keeps no history: the screen subscribes before it asks for the first fetch.
import { Subject, type Observable } from 'rxjs';
import { marketplaceRequest } from '../../../data/marketplaceRequest.ts';
import { headerValue, replyText } from '../../../data/replyText.ts';
import { BaseModel } from '../../../model/BaseModel.ts';
import { isSocketFailure } from '../../../model/postForm.ts';
import { ResponseVo } from '../../../vo/ResponseVo.ts';

/** The bloc's own outcome texts (not the view-model layer's). */
export const ROUTE_SUCCESS = 'success';
export const ROUTE_FAIL = 'fail';
export const ROUTE_NO_INTERNET = 'nointernet';

export class RouteDetailBloc {
  readonly controller = new Subject<ResponseVo<string>>();

  get routeStream(): Observable<ResponseVo<string>> {
    return this.controller;
  }

  /** One fetch; its outcome is published, whatever it is. */
  async getDataById(routeId: string): Promise<void> {
    const item = await this.getAllRouteById(routeId);
    this.controller.next(item);
  }

  /**
   * 200: "success" with the body; another status: "fail" with the "message" header as received;
   * no reply: "nointernet"; a body that cannot be read as text, or any other failure: "fail".
   */
  async getAllRouteById(routeId: string): Promise<ResponseVo<string>> {
    const base = new BaseModel();
    const item = new ResponseVo<string>();
    try {
      const res = await marketplaceRequest({
        method: 'GET',
        path: `driver/searchCargoByUserRoute?route_id=${encodeURIComponent(routeId)}`,
        baseUrl: base.baseUrl,
        signOutOn401: false,
      });
      if (res.status === 200) {
        item.data = replyText(res);
        item.message = ROUTE_SUCCESS;
      } else {
        item.data = headerValue(res.headers, 'message');
        item.message = ROUTE_FAIL;
      }
    } catch (err) {
      item.message = isSocketFailure(err) ? ROUTE_NO_INTERNET : ROUTE_FAIL;
    }
    return item;
  }

  dispose(): void {
    this.controller.complete();
  }
}
