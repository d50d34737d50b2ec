// The item of the GPS blocs' streams. Its state type is its own: it never equals the state of
// the same name of the other envelope (`Response`).
import { msgStateType } from './msgState.ts';

export const MsgState = msgStateType('ResponseOb');
export type MsgState = (typeof MsgState)['loading'];

export class ResponseOb<T = unknown> {
  message?: MsgState;
  /** Absent while loading; the payload on data; an error text (or nothing) on error. */
  data?: T;

  constructor(message?: MsgState, data?: T) {
    this.message = message;
    this.data = data;
  }
}
