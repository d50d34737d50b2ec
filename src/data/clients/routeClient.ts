// The routes of drivers: a driver's own or another's saved routes, the open cargo matching one,
// and the driver's profile switches. A 401 here keeps the stored token.
import type { FormMap } from '../marketplaceHeaders.ts';
import { bodyUnread, call, type Outcome } from '../outcome.ts';

/** The saved routes' text: the signed-in driver's, or those of `userId`. */
export function getAllRoute(userId?: string, baseUrl?: string): Promise<Outcome<string>> {
  const path = userId === undefined ? 'driver/getAllRoute' : `driver/getAllRoute?user_id=${encodeURIComponent(userId)}`;
  return call({ method: 'GET', path, baseUrl, signOutOn401: false, decode: (t) => t });
}

/** The open cargo matching one route, as text. */
export function searchCargoByUserRoute(routeId: string, baseUrl?: string): Promise<Outcome<string>> {
  const path = `driver/searchCargoByUserRoute?route_id=${encodeURIComponent(routeId)}`;
  return call({ method: 'GET', path, baseUrl, signOutOn401: false, decode: (t) => t });
}

/** A new route, or the changes to one; the reply's body is not read. */
export function addRoute(fields: FormMap, baseUrl?: string): Promise<Outcome<true>> {
  return call({ method: 'POST', path: 'driver/addRoute', form: fields, baseUrl, signOutOn401: false, decode: bodyUnread });
}

export function updateRoute(fields: FormMap, baseUrl?: string): Promise<Outcome<true>> {
  return call({ method: 'POST', path: 'driver/updateRoute', form: fields, baseUrl, signOutOn401: false, decode: bodyUnread });
}

export function deleteRoute(routeId: string, baseUrl?: string): Promise<Outcome<true>> {
  return call({ method: 'POST', path: 'driver/deleteRoute', form: { route_id: routeId }, baseUrl, signOutOn401: false, decode: bodyUnread });
}

/** Sets one of the driver's profile switches ("is_route_cargo_notify", ...); the reply is not read. */
export function updateMisc(name: string, value: string, baseUrl?: string): Promise<Outcome<true>> {
  return call({ method: 'POST', path: 'driver/updateMisc', form: { name, value }, baseUrl, signOutOn401: false, decode: bodyUnread });
}
