// Deleting one of the driver's routes, straight through the marketplace request path.
import { deleteRoute } from '../data/clients/routeClient.ts';
import { statusVo } from '../data/outcome.ts';
import type { ResponseVo } from '../vo/ResponseVo.ts';
import { BaseModel, type ModelSettings } from './BaseModel.ts';

export class RouteDetailModel extends BaseModel {
  constructor(values: ModelSettings = {}) {
    super(values);
  }

  /** "success" on status 200, "fail" on any other; neither carries data. Throws when no reply came. */
  async deleteRoute(routeId: string): Promise<ResponseVo> {
    return statusVo(await deleteRoute(routeId, this.baseUrl), this);
  }
}
