// Sending a new route, or the changes to one, to the marketplace; the reply's body is not read.
import type { FormMap } from '../data/marketplaceHeaders.ts';
import type { ResponseVo } from '../vo/ResponseVo.ts';
import { BaseModel, type ModelSettings } from './BaseModel.ts';

export class AddingRouteModel extends BaseModel {
  constructor(values: ModelSettings = {}) {
    super(values);
  }

  /** "success" on status 200, "fail" on any other. Throws when no reply came. */
  addRoute(fields: FormMap): Promise<ResponseVo> {
    return this.sendForStatus('driver/addRoute', fields);
  }

  updateRoute(fields: FormMap): Promise<ResponseVo> {
    return this.sendForStatus('driver/updateRoute', fields);
  }
}
