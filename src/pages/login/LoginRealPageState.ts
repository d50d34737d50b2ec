// What the login screen starts besides its form: the push client's set-up with handlers that
// redraw the screen, and the device's player id, kept for the reports after sign-in.
import { pushClient, type Unsubscribe } from '../../platform/push.ts';
import { AppConstants } from '../../utils/AppConstants.ts';
import { setUpPush } from './pushSetUp.ts';

export interface LoginPushView {
  redraw(): void;
  showPlayerId(id: string): void;
}

export class LoginRealPageState {
  private handlers: Unsubscribe[] = [];
  private attached = false;

  constructor(private readonly view: LoginPushView) {}

  /** The screen is showing: callbacks reach it. */
  attach(): void {
    this.attached = true;
  }

  /** The screen went away: its handlers are removed and later callbacks dropped. */
  detach(): void {
    this.attached = false;
    for (const off of this.handlers) off();
    this.handlers = [];
  }

  /** Once per screen. */
  start(): void {
    void this.initPlatformState();
    void this.getKey();
  }

  async initPlatformState(): Promise<void> {
    if (!this.attached) return;
    try {
      await setUpPush((push) => {
        const refresh = () => {
          if (this.attached) this.view.redraw();
        };
        this.handlers.push(push.onReceived(refresh), push.onOpened(refresh), push.onSubscriptionChange(() => undefined), push.onPermissionChange(() => undefined));
      });
    } catch (e) {
      console.debug('login: push set-up failed', e);
    }
  }

  async getKey(): Promise<void> {
    try {
      const id = await pushClient().playerId();
      if (!id) return;
      if (this.attached) this.view.showPlayerId(id);
      AppConstants.playerId = id;
    } catch (e) {
      console.debug('login: no push subscription state', e);
    }
  }
}
