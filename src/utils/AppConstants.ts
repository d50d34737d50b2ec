// Values fixed by the build (versions, build numbers, the marketplace address) and the one
// value learnt at run time, the push player id.
import { settings } from '../settings.ts';
import { Holder } from './Holder.ts';

const playerId = new Holder<string | undefined>(() => undefined);

export class AppConstants {
  private constructor() {}

  static get ANDROID_VER(): string {
    return settings.androidVersion;
  }

  /** Also sent as "appversion" on every platform. */
  static get IOS_VER(): string {
    return settings.iosVersion;
  }

  static get ANDROID_UPGRADE_VERSION(): number {
    return settings.androidBuild;
  }

  static get IOS_UPGRADE_VERSION(): number {
    return settings.iosBuild;
  }

  /** The marketplace base address, ending "api/v2/". */
  static get BASE_URL(): string {
    return settings.marketplaceBaseUrl;
  }

  static readonly SUCCESS_STATUS = 'success';
  static readonly FAIL_STATUS = 'fail';
  static readonly NO_INTERNET_STATUS = 'no internet';

  /** The device's push player id, once the push client has reported it. */
  static get playerId(): string | undefined {
    return playerId.value;
  }

  static set playerId(id: string | undefined) {
    playerId.value = id;
  }

  /** Calls `listener` on every change of the player id; returns the unsubscribe. */
  static subscribePlayerId(listener: (id: string | undefined) => void): () => void {
    return playerId.subscribe(listener);
  }

  /** Forgets the player id (tests). */
  static resetForTests(): void {
    playerId.resetForTests();
  }
}

/** The two runs of the registration flow; a member's text is its qualified name. */
export enum regStatus {
  register = 'regStatus.register',
  forgotPassword = 'regStatus.forgotPassword',
}
