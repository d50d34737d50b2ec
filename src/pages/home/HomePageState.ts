// What the home shell does besides showing its tabs: it keeps the stored position fresh for the
// "usergeo" header, registers the device for push and reports its player id, and offers an
// update when the marketplace knows a newer build of this app.
import { SharedPreferencesData } from '../../data/SharedPreferencesData.ts';
import { getAppInfo } from '../../data/clients/miscClient.ts';
import { reportPlayerId } from '../../data/clients/userClient.ts';
import { isAndroid, isIOS } from '../../platform/identity.ts';
import { launch } from '../../platform/launcher.ts';
import { LocationError, locationService } from '../../platform/location.ts';
import { pushClient, type Unsubscribe } from '../../platform/push.ts';
import { settings } from '../../settings.ts';
import { AppConstants } from '../../utils/AppConstants.ts';
import type { UpdateVo } from '../../vo/UpdateVo.ts';

/** A number as the position text writes it: shortest form that reads back, whole numbers with ".0". */
export function coordinateText(n: number): string {
  const s = String(n);
  return Number.isInteger(n) && !/[e.]/i.test(s) ? `${s}.0` : s;
}

/** The stored position: latitude, ",", longitude. */
export function locationText(latitude: number, longitude: number): string {
  return `${coordinateText(latitude)},${coordinateText(longitude)}`;
}

/** Whether the server's build numbers name a newer build of this app for this platform. */
export function isNewerBuild(vo: UpdateVo): boolean {
  if (isAndroid()) return vo.androidCargoVersion !== undefined && AppConstants.ANDROID_UPGRADE_VERSION < vo.androidCargoVersion;
  return vo.iosCargoVersion !== undefined && AppConstants.IOS_UPGRADE_VERSION < vo.iosCargoVersion;
}

/** What the shell's state needs of the screen that shows it. */
export interface HomeShellView {
  /** False once the shell has left the screen. */
  isMounted(): boolean;
  redraw(): void;
  showUpdateDialog(vo: UpdateVo): void;
}

export class HomePageState {
  private stopWatching: (() => void) | null = null;
  private pushHandlers: Unsubscribe[] = [];
  private disposed = false;

  constructor(private readonly view: HomeShellView) {}

  private get live(): boolean {
    return !this.disposed && this.view.isMounted();
  }

  /** Starts everything the shell runs in the background. */
  start(): void {
    void this.initPlatformState();
    this.getLocation();
    void this.initOneSignalPlatformState();
  }

  /** The shell went away: nothing it started may act on it any more. */
  dispose(): void {
    this.disposed = true;
    this.stopWatching?.();
    this.stopWatching = null;
    for (const off of this.pushHandlers) off();
    this.pushHandlers = [];
  }

  /** One look at the permission and the position; neither is kept. */
  async initPlatformState(): Promise<void> {
    try {
      await locationService.checkPermission();
      await locationService.getCurrentPosition();
    } catch (e) {
      if (e instanceof LocationError && e.kind === 'denied') console.debug('location: permission refused');
      else console.debug('location: no position', e);
    }
  }

  /** Every position update is stored for the requests' "usergeo" header. */
  getLocation(): void {
    this.stopWatching = locationService.watchPosition(
      (p) => {
        if (this.disposed) return;
        void SharedPreferencesData.saveLocaion(locationText(p.latitude, p.longitude));
      },
      (e) => console.debug('location: no updates', e.kind),
    );
  }

  async initOneSignalPlatformState(): Promise<void> {
    if (!this.live) return;
    const push = pushClient();
    try {
      await push.setConsentRequired(true);
      this.pushHandlers.push(
        push.onReceived(() => this.live && this.view.redraw()),
        push.onOpened(() => this.live && this.view.redraw()),
        push.onSubscriptionChange(() => {
          if (this.live) void this.getKey();
        }),
        push.onPermissionChange((granted) => console.debug('push: permission', granted)),
      );
      await push.initialize(settings.pushAppId, { autoPrompt: false, promptBeforeOpeningUrl: true });
      await push.showForegroundNotifications();
      await push.setConsentGiven(true);
      await push.consentRequired();
    } catch (e) {
      console.debug('push: set-up failed', e);
      return;
    }
    void this.getKey();
  }

  /** Reads the device's player id and reports it when there is one. */
  async getKey(): Promise<void> {
    let id: string | null;
    try {
      id = await pushClient().playerId();
    } catch (e) {
      console.debug('push: no subscription state', e);
      return;
    }
    if (!id || !this.live) return;
    AppConstants.playerId = id;
    void this.sendPlayerId(id);
  }

  /** Reports the player id; the reply is not read and a failure is ignored. */
  async sendPlayerId(id: string): Promise<void> {
    await reportPlayerId(id);
  }

  /** After the first frame: asks for the current build numbers and offers an update. */
  async checkUpdate(): Promise<void> {
    const vo = await getAppInfo();
    if (vo && this.live && isNewerBuild(vo)) this.checkUpdateDialog(vo);
  }

  checkUpdateDialog(vo: UpdateVo): void {
    this.view.showUpdateDialog(vo);
  }

  /** The update dialog's download button: this platform's store page, none on the web. */
  static download(vo: UpdateVo): void {
    const url = isIOS() ? vo.appstoreCargoUrl : isAndroid() ? vo.playstoreCargoUrl : undefined;
    if (url) void HomePageState.launchcaller(url);
  }

  /** Opens the address when the platform can; otherwise nothing happens. */
  static async launchcaller(url: string): Promise<void> {
    await launch(url);
  }
}
