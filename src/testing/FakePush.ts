// The test build's push client: records every call, in order, on the "push" channel, takes its
// player id from localStorage, and lets a browser test deliver notifications (`window.__push`).
import { HandlerSet, type PushClient, type PushIosSettings, type PushNotification, type Unsubscribe } from '../platform/push.ts';
import { record, startRecording } from './recorder.ts';

/** localStorage key from which the fake reads its player id. */
export const FAKE_PLAYER_ID_KEY = '__push.playerId';

/** What a browser test can do to the fake client through `window.__push`. */
export interface FakePushControl {
  /** Changes the player id (null removes it) and fires a subscription change. */
  setPlayerId(id: string | null): void;
  receive(n: PushNotification): void;
  open(n: PushNotification): void;
}

declare global {
  var __push: FakePushControl | undefined;
}

/** Records every call, in order, on the "push" channel; the player id comes from localStorage. */
export class FakePush implements PushClient {
  private handlers = new HandlerSet();
  private required = false;
  private memoryId: string | null = null;

  constructor() {
    startRecording();
  }

  private log(call: string, ...args: unknown[]): void {
    record('push', { call, args });
  }

  async setConsentRequired(required: boolean): Promise<void> {
    this.log('setConsentRequired', required);
    this.required = required;
  }
  async initialize(appId: string, ios?: PushIosSettings): Promise<void> {
    this.log('initialize', appId, ios ?? null);
  }
  async showForegroundNotifications(): Promise<void> {
    this.log('showForegroundNotifications');
  }
  async setConsentGiven(granted: boolean): Promise<void> {
    this.log('setConsentGiven', granted);
  }
  async consentRequired(): Promise<boolean> {
    this.log('consentRequired');
    return this.required;
  }
  async requestPermission(): Promise<boolean> {
    this.log('requestPermission');
    return true;
  }
  async playerId(): Promise<string | null> {
    this.log('playerId');
    return this.storedId();
  }
  onReceived(h: (n: PushNotification) => void): Unsubscribe {
    this.log('onReceived');
    return this.handlers.received.add(h);
  }
  onOpened(h: (n: PushNotification) => void): Unsubscribe {
    this.log('onOpened');
    return this.handlers.opened.add(h);
  }
  onSubscriptionChange(h: () => void): Unsubscribe {
    this.log('onSubscriptionChange');
    return this.handlers.subscription.add(h);
  }
  onPermissionChange(h: (granted: boolean) => void): Unsubscribe {
    this.log('onPermissionChange');
    return this.handlers.permission.add(h);
  }

  /** See `FakePushControl`. */
  readonly control: FakePushControl = {
    setPlayerId: (id) => {
      if (typeof localStorage !== 'undefined') {
        if (id === null) localStorage.removeItem(FAKE_PLAYER_ID_KEY);
        else localStorage.setItem(FAKE_PLAYER_ID_KEY, id);
      } else {
        this.memoryId = id;
      }
      this.handlers.subscription.emit();
    },
    receive: (n) => this.handlers.received.emit(n),
    open: (n) => this.handlers.opened.emit(n),
  };

  private storedId(): string | null {
    const id = typeof localStorage !== 'undefined' ? localStorage.getItem(FAKE_PLAYER_ID_KEY) : this.memoryId;
    return id ? id : null;
  }
}
