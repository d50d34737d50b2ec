// The signed-in driver's routes ("driver/getAllRoute"), asked straight of the marketplace: a
// 401 here keeps the stored token.
import * as routes from '../data/clients/routeClient.ts';
import type { CallError, Outcome } from '../data/outcome.ts';
import { AppException } from '../utils/AppException.ts';
import { decodeEach } from '../utils/decode.ts';
import { GetRouteAllVo } from '../vo/GetRouteAllVo.ts';
import { ResponseVo } from '../vo/ResponseVo.ts';
import { BaseModel, type ModelSettings } from './BaseModel.ts';

/** The routes of a reply text: a JSON array of route objects, in order. Throws when it is not one. */
export function readRoutes(text: string): GetRouteAllVo[] {
  return decodeEach(JSON.parse(text), (json) => GetRouteAllVo.fromJson(json), 'the route list');
}

/**
 * The failure a driver screen is told: a refusal as the service's "message" (no text when it sent
 * none); a lost connection or bytes that are no text as the error the request itself ended with.
 */
export function thrownFor(error: CallError): Error {
  if (error.kind === 'refused') return new AppException(error.serviceMessage ?? '');
  return error.cause instanceof Error ? error.cause : error;
}

function valueOf<T>(outcome: Outcome<T>): T {
  if (outcome.ok) return outcome.value;
  throw thrownFor(outcome.error);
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
    const text = valueOf(await routes.getAllRoute(undefined, this.baseUrl));
    const vo = new ResponseVo<GetRouteAllVo[]>();
    vo.data = readRoutes(text);
    vo.message = this.successStatus;
    return vo;
  }

  /**
   * Sets one of the driver's profile switches ("is_route_cargo_notify", ...). Whatever the reply,
   * the caller reads the profile again to learn the value the service holds; only a request that
   * got no reply fails.
   */
  async updateMisc(name: string, value: string): Promise<void> {
    const outcome = await routes.updateMisc(name, value, this.baseUrl);
    if (!outcome.ok && outcome.error.kind === 'offline') throw thrownFor(outcome.error);
  }
}
