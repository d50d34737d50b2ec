// The GPS login request, published to the login form as one item per press.
import { Subject, type Observable } from 'rxjs';
import { postGpsLogin } from '../gps_network/login.ts';
import { setGpsData } from '../gps_network/setGpsData.ts';
import type { CallingView } from '../gps_network/gpsSignOut.ts';
import { MsgState, ResponseOb } from '../../vo/ResponseOb.ts';
import { makeGpsPasswordVerifier } from './gpsPassword.ts';

export const LOGIN_REFUSED = 'User name or Password was wrong';
export const LOGIN_OFFLINE = 'Internet Error';
export const LOGIN_FAILED_SUFFIX = 'Error, Try Again';

export type LoginItem = ResponseOb<string>;

export class LoginBloc {
  readonly controller = new Subject<LoginItem>();

  /** `form`: the login form; a reply that comes once it has gone stores and publishes nothing. */
  constructor(private readonly form: CallingView) {}

  getLoginStream(): Observable<LoginItem> {
    return this.controller;
  }

  /** `digest`: the password's MD5, which the service takes; `password`: as typed. */
  async getLoginData(username: string, digest: string, password: string): Promise<void> {
    const item: LoginItem = new ResponseOb(MsgState.loading);
    // Made while the request is under way, so a sign-in waits for it as little as can be.
    const verifier = makeGpsPasswordVerifier(password);
    verifier.catch(() => undefined);
    const outcome = await postGpsLogin(username, digest);
    if (!this.form.current) return;
    if (outcome.ok && outcome.value.accepted) {
      let kept: string;
      try {
        kept = await verifier;
      } catch (e) {
        this.publish(item, MsgState.error, `${e instanceof Error ? e.message : String(e)}${LOGIN_FAILED_SUFFIX}`);
        return;
      }
      if (!this.form.current) return;
      // Not awaited: the GPS home's reads come after these writes.
      setGpsData('tslogin', username);
      setGpsData('password', kept);
      setGpsData('tracktoken', `Bearer ${outcome.value.accessToken}`);
      this.publish(item, MsgState.data, 'success');
    } else if (outcome.ok) {
      this.publish(item, MsgState.error, LOGIN_REFUSED);
    } else if (outcome.error.kind === 'offline') {
      this.publish(item, MsgState.error, LOGIN_OFFLINE);
    } else {
      this.publish(item, MsgState.error, `${outcome.error.message}${LOGIN_FAILED_SUFFIX}`);
    }
  }

  private publish(item: LoginItem, message: MsgState, data: string): void {
    item.message = message;
    item.data = data;
    this.controller.next(new ResponseOb(item.message, item.data));
  }
}
