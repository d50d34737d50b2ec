// The "driver/…" calls: the driver's orders, the open-cargo search, applications and reports.
import { cargoRows, statusMenu } from '../../vo/replyDecoders.ts';
import type { FormMap } from '../marketplaceHeaders.ts';
import { bodyUnread, call, checkedText, type Outcome } from '../outcome.ts';
import type { SeenHeaders } from './cargoClient.ts';
import { firstPage, pageForm } from './paging.ts';

export function getdriverCargoStatus(seen?: SeenHeaders): Promise<Outcome<string>> {
  return call({ method: 'POST', path: 'driver/driverCargoStatus', signOutOn401: true, decode: checkedText(statusMenu), cacheKey: { key: 'drivercargoStatus' }, onHeaders: seen });
}

/** One page of the driver's orders of a status; page 1 is cached under the id + "driver". */
export function getdriverCargo(page: number, size: number, statusId: number | string, seen?: SeenHeaders): Promise<Outcome<string>> {
  return call({
    method: 'POST',
    path: 'driver/driverCargoByStatus',
    form: pageForm(page, size, statusId),
    signOutOn401: true,
    decode: checkedText(cargoRows),
    cacheKey: firstPage(page, `${statusId}driver`),
    onHeaders: seen,
  });
}

/**
 * One page of open cargo matching the filters. The paging fields go into the caller's map
 * itself (same-named fields keep their place), which is then sent.
 */
export function getCargoWaiting(page: number, size: number, statusId: number | string, filter: FormMap, seen?: SeenHeaders): Promise<Outcome<string>> {
  const form = () => {
    for (const [k, v] of Object.entries(pageForm(page, size, statusId))) {
      if (filter instanceof Map) filter.set(k, v);
      else filter[k] = v;
    }
    return filter;
  };
  return call({ method: 'POST', path: 'driver/searchCargo', form, signOutOn401: true, decode: checkedText(cargoRows), cacheKey: firstPage(page, `${statusId}find`), onHeaders: seen });
}

export function getCargoApplyDriverList(cargoId: string | number, seen?: SeenHeaders): Promise<Outcome<string>> {
  return call({ method: 'POST', path: 'driver/cargoOrderDriver', form: { cargo_id: `${cargoId}` }, signOutOn401: true, decode: (t) => t, onHeaders: seen });
}

/** Applies at the posted fee. */
export function applyCargo(cargoId: string | number, seen?: SeenHeaders): Promise<Outcome<true>> {
  return call({ method: 'POST', path: 'driver/requestOrder', form: { cargo_id: `${cargoId}` }, signOutOn401: true, decode: bodyUnread, onHeaders: seen });
}

export function applyCargoWithPrice(cargoId: string | number, price: string | number, seen?: SeenHeaders): Promise<Outcome<true>> {
  const form = { cargo_id: `${cargoId}`, offer_price: `${price}` };
  return call({ method: 'POST', path: 'driver/requestOrder', form, signOutOn401: true, decode: bodyUnread, onHeaders: seen });
}

/** The same request as `applyCargo`, read as the driver's own request record. */
export function getOfferPrice(cargoId: string | number, seen?: SeenHeaders): Promise<Outcome<string>> {
  return call({ method: 'POST', path: 'driver/requestOrder', form: { cargo_id: `${cargoId}` }, signOutOn401: true, decode: (t) => t, onHeaders: seen });
}

export function editCargoWithPrice(cargoId: string | number, price: string | number, seen?: SeenHeaders): Promise<Outcome<string>> {
  const form = { cargo_id: `${cargoId}`, offer_price: `${price}` };
  return call({ method: 'POST', path: 'driver/updateRequestOrder', form, signOutOn401: true, decode: (t) => t, onHeaders: seen });
}

export function reportOrder(cargoId: string | number, reportId: string | number, seen?: SeenHeaders): Promise<Outcome<true>> {
  const form = { cargo_id: `${cargoId}`, report_id: `${reportId}` };
  return call({ method: 'POST', path: 'driver/addReport', form, signOutOn401: true, decode: bodyUnread, onHeaders: seen });
}
