// Sending a new route, or the changes to one, to the marketplace; the reply's body is not read.
import * as routes from '../data/clients/routeClient.ts';
import type { FormMap } from '../data/marketplaceHeaders.ts';
import { statusVo } from '../data/outcome.ts';
import type { ResponseVo } from '../vo/ResponseVo.ts';
import { BaseModel, type ModelSettings } from './BaseModel.ts';

export class AddingRouteModel extends BaseModel {
  constructor(values: ModelSettings = {}) {
    super(values);
  }

  /** "success" on status 200, "fail" on any other. Throws when no reply came. */
  async addRoute(fields: FormMap): Promise<ResponseVo> {
    return statusVo(await routes.addRoute(fields, this.baseUrl), this);
  }

  async updateRoute(fields: FormMap): Promise<ResponseVo> {
    return statusVo(await routes.updateRoute(fields, this.baseUrl), this);
  }
}
