// The "driver/…" calls: the driver's orders, the open-cargo search, applications and reports.
import type { FormMap } from '../marketplaceHeaders.ts';
import { keep } from '../storedReply.ts';
import { jsonList } from '../storedShapes.ts';
import { textRule, trueRule, yesNoRule } from '../replyRules.ts';
import { firstPage, pageForm } from './paging.ts';
import { post, type Wire } from './wire.ts';

export async function getdriverCargoStatus(w: Wire): Promise<string> {
  return keep(textRule(await w.send(post('driver/driverCargoStatus'))), { key: 'drivercargoStatus', shape: jsonList });
}

/** One page of the driver's orders of a status; page 1 is cached under the id + "driver". */
export async function getdriverCargo(w: Wire, page: number, size: number, statusId: number | string): Promise<string> {
  const text = textRule(await w.send(post('driver/driverCargoByStatus', pageForm(page, size, statusId))));
  return keep(text, firstPage(page, `${statusId}driver`));
}

/**
 * One page of open cargo matching the filters. The paging fields go into the caller's map
 * itself (same-named fields keep their place), which is then sent.
 */
export async function getCargoWaiting(w: Wire, page: number, size: number, statusId: number | string, filter: FormMap): Promise<string> {
  const res = await w.send(
    post('driver/searchCargo', () => {
      for (const [k, v] of Object.entries(pageForm(page, size, statusId))) {
        if (filter instanceof Map) filter.set(k, v);
        else filter[k] = v;
      }
      return filter;
    }),
  );
  return keep(textRule(res), firstPage(page, `${statusId}find`));
}

export async function getCargoApplyDriverList(w: Wire, cargoId: string | number): Promise<string> {
  return textRule(await w.send(post('driver/cargoOrderDriver', { cargo_id: `${cargoId}` })));
}

/** Applies at the posted fee; a refusal is false. */
export async function applyCargo(w: Wire, cargoId: string | number): Promise<boolean> {
  return yesNoRule(await w.send(post('driver/requestOrder', { cargo_id: `${cargoId}` })));
}

export async function applyCargoWithPrice(w: Wire, cargoId: string | number, price: string | number): Promise<boolean> {
  return yesNoRule(await w.send(post('driver/requestOrder', { cargo_id: `${cargoId}`, offer_price: `${price}` })));
}

/** The same request as `applyCargo`, read as the driver's own request record. */
export async function getOfferPrice(w: Wire, cargoId: string | number): Promise<string> {
  return textRule(await w.send(post('driver/requestOrder', { cargo_id: `${cargoId}` })));
}

export async function editCargoWithPrice(w: Wire, cargoId: string | number, price: string | number): Promise<string> {
  return textRule(await w.send(post('driver/updateRequestOrder', { cargo_id: `${cargoId}`, offer_price: `${price}` })));
}

export async function reportOrder(w: Wire, cargoId: string | number, reportId: string | number): Promise<boolean> {
  return trueRule(await w.send(post('driver/addReport', { cargo_id: `${cargoId}`, report_id: `${reportId}` })));
}
