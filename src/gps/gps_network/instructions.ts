// The device instruction channel: the instruction lists, the alert list and every instruction
// sent to a device. Each operation of the command, fence and alert screens is one row of
// `CHANNEL`: its fields, how step one is sent, whether it shows loading first, and what each
// outcome publishes. A bloc runs its rows with `runChannel` and publishes what it is handed.
import type { FormMap } from '../../data/marketplaceHeaders.ts';
import type { CallError } from '../../data/outcome.ts';
import { Translate } from '../../localization/Translate.ts';
import { settings } from '../../settings.ts';
import type { JsonObject } from '../../utils/decode.ts';
import { MsgState, ResponseOb } from '../../vo/ResponseOb.ts';
import { AlertOb } from '../alerts_page/AlertOb.ts';
import { ControlAllOb } from '../control_all_page/ControlAllOb.ts';
import { gpsCall, SignedOut } from './gpsRequest.ts';
import type { CallingView } from './gpsSignOut.ts';

const SEND = 'jimi.open.instruction.send';

/** The JSON text of an instruction whose one parameter is the whole command (id "99"). */
export function textInstruction(command: string): string {
  // JSON.stringify escapes quotes, backslashes and control characters, and leaves the rest.
  return `{"inst_id": "99","inst_template":"{0}","params":[${JSON.stringify(command)}],"is_cover":"true"}`;
}

/** The JSON text of an instruction whose template is the whole command. */
export function fixedInstruction(id: string, command: string): string {
  return `{"inst_id": ${JSON.stringify(id)},"inst_template":${JSON.stringify(command)},"params":[],"is_cover":"true"}`;
}

export const CUT_FUEL_POWER = fixedInstruction('113', 'RELAY,1#');
export const RESTORE_FUEL_POWER = fixedInstruction('114', 'RELAY,0#');

export const SENDING_SUCCESS = 'Sending success';
export const CANNOT_SEND = 'Cannot Send Command';
export const ERROR_DEVICES = 'Error Devices';

export interface ChannelCall {
  imei: string;
  /** The device command of a text instruction, or the finished instruction text of a fixed one. */
  command?: string;
  /** The screen the call is made for: a sign-out navigates only while it is there. */
  view?: CallingView;
}

interface ChannelRow {
  method: string;
  /** Sent before "method". */
  leading?: (call: ChannelCall) => FormMap;
  /** Sent after "method", in this order. */
  fields: (call: ChannelCall) => FormMap;
  stepOneHeaders: 'all' | 'contentTypeOnly';
  loadingFirst: boolean;
  /** The data of a code-0 reply; a throw makes the reply unreadable. */
  data: (envelope: JsonObject) => unknown;
  /** The error text of a reply whose code is neither 0 nor 1004, given its "message". */
  otherCode: (message: string | undefined) => string;
  /** The error text of any other failure but a lost connection. */
  failed: string;
  /** A 1004 replaces the stack (else the login opens on top). */
  replaceOn1004?: boolean;
  /** After a 1004 the error item follows (else nothing does). */
  errorAfter1004?: boolean;
}

const imeiOnly = (c: ChannelCall): FormMap => ({ imei: c.imei });
const commandOf = (c: ChannelCall) => c.command ?? '';
const textOf = (c: ChannelCall): FormMap => ({ imei: c.imei, inst_param_json: textInstruction(commandOf(c)) });
const query = (command: string) => (c: ChannelCall): FormMap => ({ imei: c.imei, inst_param_json: textInstruction(command) });
const wholeReply = (envelope: JsonObject) => envelope;
const serviceMessage = (message: string | undefined) => message ?? ERROR_DEVICES;

/** A command screen's send or query: the whole reply on success, the service's text on refusal. */
function commandRow(fields: ChannelRow['fields'], stepOneHeaders: ChannelRow['stepOneHeaders']): ChannelRow {
  return { method: SEND, fields, stepOneHeaders, loadingFirst: true, data: wholeReply, otherCode: serviceMessage, failed: ERROR_DEVICES };
}

/** A list: no loading item (its screen starts from its own), "Error Devices" for every refusal. */
function listRow(method: string, stepOneHeaders: ChannelRow['stepOneHeaders'], data: ChannelRow['data']): ChannelRow {
  return { method, fields: imeiOnly, stepOneHeaders, loadingFirst: false, data, otherCode: () => ERROR_DEVICES, failed: ERROR_DEVICES, errorAfter1004: true };
}

export const CHANNEL = {
  cutFuelPower: {
    method: SEND,
    fields: (c) => ({ imei: c.imei, inst_param_json: commandOf(c) }),
    stepOneHeaders: 'contentTypeOnly',
    loadingFirst: true,
    data: () => SENDING_SUCCESS,
    otherCode: () => CANNOT_SEND,
    failed: CANNOT_SEND,
    replaceOn1004: true,
  },
  getCmt: listRow('jimi.open.instruction.list', 'contentTypeOnly', (envelope) => ControlAllOb.fromJson(envelope).result),
  getCenter: commandRow(query('CENTER#'), 'contentTypeOnly'),
  sendCenter: commandRow(textOf, 'all'),
  getSpeed: commandRow(query('SPEED#'), 'contentTypeOnly'),
  sendSpeed: commandRow(textOf, 'all'),
  getSos: commandRow(query('SOS#'), 'contentTypeOnly'),
  sendSosNumber: commandRow(textOf, 'all'),
  sendCommand: commandRow(textOf, 'contentTypeOnly'),
  fenceCommand: commandRow(textOf, 'all'),
  sendAlertTrigger: { ...commandRow(textOf, 'contentTypeOnly'), leading: () => ({ app_key: settings.gpsAppKey }) },
  setGeoFence: {
    ...commandRow((c) => ({ app_key: settings.gpsAppKey, imei: c.imei, inst_param_json: commandOf(c) }), 'all'),
    data: (envelope) => envelope.message,
  },
  getAlerts: listRow('jimi.device.alarm.list', 'all', (envelope) => AlertOb.fromJson(envelope).result),
} satisfies Record<string, ChannelRow>;

export type ChannelOperation = keyof typeof CHANNEL;

function errorText(row: ChannelRow, error: CallError): string {
  if (error.kind === 'offline') return Translate.of().trans('internet_connection');
  // A 200 whose code is not 0 (a missing code counts too).
  if (error.kind === 'refused' && error.status === 200) return row.otherCode(error.serviceMessage);
  // Any other status, an unreadable reply, a login that could not be read from the store.
  return row.failed;
}

/**
 * One call of an operation. `publish` gets the loading item first (where the row says so) and
 * then at most one final item, a fresh object each time.
 */
export async function runChannel(operation: ChannelOperation, call: ChannelCall, publish: (item: ResponseOb) => void): Promise<void> {
  const row: ChannelRow = CHANNEL[operation];
  if (row.loadingFirst) publish(new ResponseOb(MsgState.loading));
  const outcome = await gpsCall({
    method: row.method,
    leadingFields: row.leading?.(call),
    fields: row.fields(call),
    stepOneHeaders: row.stepOneHeaders,
    decode: row.data,
    signOut: { on401: true, on1004: 'number', replaceOn1004: row.replaceOn1004 },
    view: call.view,
  });
  if (outcome.ok) {
    publish(new ResponseOb(MsgState.data, outcome.value));
    return;
  }
  const { error } = outcome;
  if (error instanceof SignedOut && error.byCode && !row.errorAfter1004) return;
  publish(new ResponseOb(MsgState.error, errorText(row, error)));
}
