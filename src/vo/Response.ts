// The item of the emergency-contacts stream. Its state type is its own: it never equals the
// state of the same name of the other envelope (`ResponseOb`).
import { msgStateType } from './msgState.ts';

export const MsgState = msgStateType('Response');
export type MsgState = (typeof MsgState)['loading'];

export class Response<T = unknown> {
  msgState?: MsgState;
  data?: T;

  constructor(msgState?: MsgState, data?: T) {
    this.msgState = msgState;
    this.data = data;
  }
}
