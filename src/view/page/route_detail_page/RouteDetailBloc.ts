// The open cargo that matches one route ("driver/searchCargoByUserRoute"), published on a
// subject that keeps no history: the screen subscribes before it asks for the first fetch.
import { Subject, type Observable } from 'rxjs';
import { searchCargoByUserRoute } from '../../../data/clients/routeClient.ts';
import { BLOC_TEXTS, settleToResponseVo } from '../../../data/outcome.ts';
import { BaseModel } from '../../../model/BaseModel.ts';
import type { ResponseVo } from '../../../vo/ResponseVo.ts';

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
    return settleToResponseVo(searchCargoByUserRoute(routeId, new BaseModel().baseUrl), BLOC_TEXTS, 'any') as Promise<ResponseVo<string>>;
  }

  dispose(): void {
    this.controller.complete();
  }
}
