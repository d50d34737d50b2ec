// Deleting one of the driver's routes, straight through the marketplace request path.
import { ResponseVo } from '../vo/ResponseVo.ts';
import { BaseModel, type ModelSettings } from './BaseModel.ts';

export class RouteDetailModel extends BaseModel {
  constructor(values: ModelSettings = {}) {
    super(values);
  }

  /** "success" on status 200, "fail" on any other; neither carries data. Throws when no reply came. */
  async deleteRoute(routeId: string): Promise<ResponseVo> {
    const res = await this.send('driver/deleteRoute', { route_id: routeId });
    const vo = new ResponseVo();
    vo.message = res.status === 200 ? this.successStatus : this.failStatus;
    return vo;
  }
}
