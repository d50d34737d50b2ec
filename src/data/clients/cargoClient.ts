// The "cargo/…" calls: option lists, places, the owner's posts and their orders, the fixed lists.
import type { CargoAddEdit } from '../../models/CargoAddEdit.ts';
import { areaTree, cancelReasons, cargoRows, contactList, optionList, statusMenu } from '../../vo/replyDecoders.ts';
import type { HeaderMap } from '../marketplaceHeaders.ts';
import { bodyUnread, call, checkedText, type Outcome } from '../outcome.ts';
import { SharedPreferencesData } from '../SharedPreferencesData.ts';
import type { CustomerServiceVo } from '../../vo/CustomerServiceVo.ts';
import { firstPage, pageForm } from './paging.ts';

/** Told the headers each request was built with. */
export type SeenHeaders = ((headers: HeaderMap) => void) | undefined;

/** One option list ("cargo_type", "truck_length", ..., "report"), stored under its kind. */
export function getTruckinfoList(kind: string, seen?: SeenHeaders): Promise<Outcome<string>> {
  // The kind is used three times: as the `type` field, to choose the decoder and as the storage
  // key. For 'report' the rows are checked as report reasons and the text is stored under
  // 'report'. A new kind must therefore not equal a key that something else is stored under.
  return call({ method: 'POST', path: 'cargo/selectOption', form: { type: kind }, signOutOn401: true, decode: checkedText(optionList(kind)), cacheKey: { key: kind }, onHeaders: seen });
}

/**
 * Gives the states with their nested cities as JSON text. One city whose name is a number makes
 * the whole reply unreadable, and the stored copy then stays.
 */
export function getAllStateAndCitys(seen?: SeenHeaders): Promise<Outcome<string>> {
  // `setArea` is handed over as a bare function, so it cannot count on `this` being its class.
  return call({ method: 'POST', path: 'cargo/allArea', signOutOn401: true, decode: checkedText(areaTree), cacheKey: { key: 'Area', write: SharedPreferencesData.setArea }, onHeaders: seen });
}

/** The owner's status menu. */
export function getCargoStatus(seen?: SeenHeaders): Promise<Outcome<string>> {
  // The driver's menu has the same decoder but its own key, 'drivercargoStatus', so the two menus
  // do not overwrite each other.
  return call({ method: 'POST', path: 'cargo/getCargoStatus', signOutOn401: true, decode: checkedText(statusMenu), cacheKey: { key: 'cargoStatus' }, onHeaders: seen });
}

/** One page of the owner's posts of a status; page 1 is cached under the status id. */
export function getCargo(page: number, size: number, statusId: number | string, seen?: SeenHeaders): Promise<Outcome<string>> {
  // The bare status id is the key: page 1 of status 6 goes under '6', while the driver's lists use
  // '6driver' and '6find'. Those suffixes keep the three lists apart. The page size is not part of
  // the key, so page 1 read with another size replaces the copy.
  return call({
    method: 'POST',
    path: 'cargo/getCargoByStatus',
    form: pageForm(page, size, statusId),
    signOutOn401: true,
    decode: checkedText(cargoRows),
    cacheKey: firstPage(page, `${statusId}`),
    onHeaders: seen,
  });
}

/**
 * The rows carry a `qnr_id`, the same field that `ChangeOrderStatus` sends.
 */
export function getCancelReason(seen?: SeenHeaders): Promise<Outcome<string>> {
  return call({ method: 'POST', path: 'cargo/qnr', form: { qnr_type: 'cargo_cancel' }, signOutOn401: true, decode: checkedText(cancelReasons), cacheKey: { key: 'qnr' }, onHeaders: seen });
}

/**
 * Shares its path and storage key with `getGuestContactUs`, but returns the checked text instead
 * of decoded entries.
 */
export function getContactUs(seen?: SeenHeaders): Promise<Outcome<string>> {
  return call({ method: 'POST', path: 'cargo/contactUs', signOutOn401: true, decode: checkedText(contactList), cacheKey: { key: 'contactUs' }, onHeaders: seen });
}

/** The hot lines for the guest panel, decoded; a 401 keeps the token. */
export function getGuestContactUs(baseUrl?: string): Promise<Outcome<CustomerServiceVo[]>> {
  return call({ method: 'POST', path: 'cargo/contactUs', baseUrl, signOutOn401: false, decode: contactList, cacheKey: { key: 'contactUs' } });
}

/** The detail's text, read by the detail screens. */
export function getCargoDetail(cargoId: string | number, seen?: SeenHeaders): Promise<Outcome<string>> {
  // The text is passed on without a check of its shape, so a caller that parses it must expect a
  // failure there. The trailing slash is part of the path.
  return call({ method: 'POST', path: 'cargo/getCargoById/', form: { id: `${cargoId}` }, signOutOn401: true, decode: (t) => t, onHeaders: seen });
}

/** Gives the order to one applicant. */
export function acceptDriveApply(cargoId: string | number, userId: string | number, seen?: SeenHeaders): Promise<Outcome<true>> {
  const form = { cargo_id: `${cargoId}`, user_id: `${userId}` };
  // `bodyUnread` makes the 200 itself the answer: the outcome holds `true` whatever the body
  // contains.
  return call({ method: 'POST', path: 'cargo/cargoOrderAccept', form, signOutOn401: true, decode: bodyUnread, onHeaders: seen });
}

/**
 * `qnr_id` goes out with every status code, so the caller has to supply a value even where the
 * change needs no reason.
 */
export function ChangeOrderStatus(cargoId: string | number, statusCode: string, qnrId: string | number, seen?: SeenHeaders): Promise<Outcome<true>> {
  const form = { cargo_id: `${cargoId}`, cargo_status_code: statusCode, qnr_id: `${qnrId}` };
  return call({ method: 'POST', path: 'cargo/cargoOrderStatusChange', form, signOutOn401: true, decode: bodyUnread, onHeaders: seen });
}

export function deleteCargo(cargoId: string | number, seen?: SeenHeaders): Promise<Outcome<true>> {
  // No cache key is given, so a stored page 1 can go on listing the post until that page is read
  // again.
  return call({ method: 'POST', path: 'cargo/delete', form: { cargo_id: `${cargoId}` }, signOutOn401: true, decode: bodyUnread, onHeaders: seen });
}

/** A new post. */
export function addCargo(cargo: CargoAddEdit, seen?: SeenHeaders): Promise<Outcome<true>> {
  // The form is a function, so `toMap` runs when `call` asks for it and reads the fields as they
  // are at that moment.
  return call({ method: 'POST', path: 'cargo/add', form: () => cargo.toMap(), signOutOn401: true, decode: bodyUnread, onHeaders: seen });
}

/**
 * No id is passed separately, so whatever tells the service which post to change has to come from
 * `toMap`.
 */
export function editCargo(cargo: CargoAddEdit, seen?: SeenHeaders): Promise<Outcome<true>> {
  return call({ method: 'POST', path: 'cargo/edit', form: () => cargo.toMap(), signOutOn401: true, decode: bodyUnread, onHeaders: seen });
}
