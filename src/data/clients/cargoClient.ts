// The "cargo/…" calls: option lists, places, the owner's posts and their orders, the fixed lists.
import type { CargoAddEdit } from '../../models/CargoAddEdit.ts';
import { SharedPreferencesData } from '../SharedPreferencesData.ts';
import { keep } from '../storedReply.ts';
import { areaTree, contactList, jsonList, optionList } from '../storedShapes.ts';
import { textOrEmptyRule, textRule, trueRule, yesNoRule } from '../replyRules.ts';
import { firstPage, pageForm } from './paging.ts';
import { post, type Wire } from './wire.ts';

/** One option list ("cargo_type", "truck_length", ..., "report"); "" when refused. */
export async function getTruckinfoList(w: Wire, kind: string): Promise<string> {
  const text = textOrEmptyRule(await w.send(post('cargo/selectOption', { type: kind })));
  return text === '' ? text : keep(text, { key: kind, shape: optionList(kind) });
}

export async function getAllStateAndCitys(w: Wire): Promise<string> {
  const text = textRule(await w.send(post('cargo/allArea')));
  return keep(text, { key: 'Area', shape: areaTree, write: SharedPreferencesData.setArea });
}

/** The owner's status menu; a 401 fails with "statusCode". */
export async function getCargoStatus(w: Wire): Promise<string> {
  return keep(textRule(await w.send(post('cargo/getCargoStatus')), 'statusCode'), { key: 'cargoStatus', shape: jsonList });
}

/** One page of the owner's posts of a status; page 1 is cached under the status id. */
export async function getCargo(w: Wire, page: number, size: number, statusId: number | string): Promise<string> {
  const text = textRule(await w.send(post('cargo/getCargoByStatus', pageForm(page, size, statusId))));
  return keep(text, firstPage(page, `${statusId}`));
}

export async function getCancelReason(w: Wire): Promise<string> {
  return keep(textRule(await w.send(post('cargo/qnr', { qnr_type: 'cargo_cancel' }))), { key: 'qnr', shape: jsonList });
}

export async function getContactUs(w: Wire): Promise<string> {
  return keep(textRule(await w.send(post('cargo/contactUs'))), { key: 'contactUs', shape: contactList });
}

/** A 401 fails with "statusCode Error". */
export async function getCargoDetail(w: Wire, cargoId: string | number): Promise<string> {
  return textRule(await w.send(post('cargo/getCargoById/', { id: `${cargoId}` })), 'statusCode Error');
}

/** Gives the order to one applicant; a refusal is false. */
export async function acceptDriveApply(w: Wire, cargoId: string | number, userId: string | number): Promise<boolean> {
  return yesNoRule(await w.send(post('cargo/cargoOrderAccept', { cargo_id: `${cargoId}`, user_id: `${userId}` })));
}

export async function ChangeOrderStatus(w: Wire, cargoId: string | number, statusCode: string, qnrId: string | number): Promise<boolean> {
  const form = { cargo_id: `${cargoId}`, cargo_status_code: statusCode, qnr_id: `${qnrId}` };
  return trueRule(await w.send(post('cargo/cargoOrderStatusChange', form)));
}

export async function deleteCargo(w: Wire, cargoId: string | number): Promise<boolean> {
  return trueRule(await w.send(post('cargo/delete', { cargo_id: `${cargoId}` })));
}

/** A new post; a 401 fails with "statusCode Error". */
export async function addCargo(w: Wire, cargo: CargoAddEdit): Promise<boolean> {
  return trueRule(await w.send(post('cargo/add', () => cargo.toMap())), 'statusCode Error');
}

export async function editCargo(w: Wire, cargo: CargoAddEdit): Promise<boolean> {
  return trueRule(await w.send(post('cargo/edit', () => cargo.toMap())));
}
