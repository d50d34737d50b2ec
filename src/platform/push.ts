// The push-notification client (OneSignal on native). Screens drive it through this small
// interface; the browser has no push service and reports no player id (a test build puts its
// fake in place, src/testing/FakePush.ts).
import { Capacitor } from '@capacitor/core';
import type { NotificationClickEvent, NotificationWillDisplayEvent, OneSignalPlugin, OSNotification } from 'onesignal-cordova-plugin';

export interface PushNotification {
  title?: string;
  body?: string;
  data: Record<string, unknown>;
}

/** Start options that only iOS knows. */
export interface PushIosSettings {
  /** Ask for the notification permission as soon as the client starts. */
  autoPrompt: boolean;
  /** Ask before opening a web address that a notification carries. */
  promptBeforeOpeningUrl: boolean;
}

export type Unsubscribe = () => void;

export interface PushClient {
  /** Must the user consent before the client may send data? Set before `initialize`. */
  setConsentRequired(required: boolean): Promise<void>;
  initialize(appId: string, ios?: PushIosSettings): Promise<void>;
  /** Notifications arriving while the app is in front are shown as system notifications. */
  showForegroundNotifications(): Promise<void>;
  setConsentGiven(granted: boolean): Promise<void>;
  consentRequired(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  /** The device's player id from the subscription state; null while there is none. */
  playerId(): Promise<string | null>;
  onReceived(handler: (n: PushNotification) => void): Unsubscribe;
  onOpened(handler: (n: PushNotification) => void): Unsubscribe;
  onSubscriptionChange(handler: () => void): Unsubscribe;
  onPermissionChange(handler: (granted: boolean) => void): Unsubscribe;
}

class Handlers<T> {
  private set = new Set<(value: T) => void>();
  add(handler: (value: T) => void): Unsubscribe {
    this.set.add(handler);
    return () => {
      this.set.delete(handler);
    };
  }
  emit(value: T): void {
    for (const h of [...this.set]) {
      try {
        h(value);
      } catch (e) {
        console.error('push handler failed', e);
      }
    }
  }
}

/** The handlers a client hands notifications and changes to. */
export class HandlerSet {
  received = new Handlers<PushNotification>();
  opened = new Handlers<PushNotification>();
  subscription = new Handlers<void>();
  permission = new Handlers<boolean>();
}

function fromOneSignal(n: OSNotification): PushNotification {
  const out: PushNotification = { data: { ...((n.additionalData ?? {}) as Record<string, unknown>) } };
  if (n.title !== undefined) out.title = n.title;
  if (n.body !== undefined) out.body = n.body;
  return out;
}

function oneSignal(): OneSignalPlugin | undefined {
  if (typeof window === 'undefined') return undefined;
  const w = window as Window & { OneSignal?: OneSignalPlugin };
  return w.plugins?.OneSignal ?? w.OneSignal;
}

/** onesignal-cordova-plugin, present on window in the native shells. */
export class OneSignalPush implements PushClient {
  private handlers = new HandlerSet();
  private required = false;
  private showInFront = false;
  private listening = false;

  constructor(private os: OneSignalPlugin) {}

  async setConsentRequired(required: boolean): Promise<void> {
    this.required = required;
    this.os.setConsentRequired(required);
  }

  async initialize(appId: string, _ios?: PushIosSettings): Promise<void> {
    // The plugin never prompts at start and has no run-time switch for the web-address
    // prompt (a build setting of the iOS project), so the iOS options need no call here.
    this.os.initialize(appId);
    if (this.listening) return;
    this.listening = true;
    this.os.Notifications.addEventListener('foregroundWillDisplay', (e: NotificationWillDisplayEvent) => {
      if (!this.showInFront) e.preventDefault();
      this.handlers.received.emit(fromOneSignal(e.getNotification()));
    });
    this.os.Notifications.addEventListener('click', (e: NotificationClickEvent) => {
      this.handlers.opened.emit(fromOneSignal(e.notification));
    });
    this.os.Notifications.addEventListener('permissionChange', (granted: boolean) => {
      this.handlers.permission.emit(granted);
    });
    this.os.User.pushSubscription.addEventListener('change', () => {
      this.handlers.subscription.emit();
    });
  }

  async showForegroundNotifications(): Promise<void> {
    this.showInFront = true;
  }

  async setConsentGiven(granted: boolean): Promise<void> {
    this.os.setConsentGiven(granted);
  }

  async consentRequired(): Promise<boolean> {
    return this.required;
  }

  requestPermission(): Promise<boolean> {
    return this.os.Notifications.requestPermission(false);
  }

  async playerId(): Promise<string | null> {
    try {
      const id = await this.os.User.pushSubscription.getIdAsync();
      return id ? id : null;
    } catch {
      return null;
    }
  }

  onReceived(h: (n: PushNotification) => void): Unsubscribe {
    return this.handlers.received.add(h);
  }
  onOpened(h: (n: PushNotification) => void): Unsubscribe {
    return this.handlers.opened.add(h);
  }
  onSubscriptionChange(h: () => void): Unsubscribe {
    return this.handlers.subscription.add(h);
  }
  onPermissionChange(h: (granted: boolean) => void): Unsubscribe {
    return this.handlers.permission.add(h);
  }
}

/** The browser: no push service, no player id; handlers never fire. */
export const noPush: PushClient = {
  setConsentRequired: async () => undefined,
  initialize: async () => undefined,
  showForegroundNotifications: async () => undefined,
  setConsentGiven: async () => undefined,
  consentRequired: async () => false,
  requestPermission: async () => false,
  playerId: async () => null,
  onReceived: () => () => undefined,
  onOpened: () => () => undefined,
  onSubscriptionChange: () => () => undefined,
  onPermissionChange: () => () => undefined,
};

let fallback: () => PushClient = () => noPush;

/** What to make where the platform has no push service (a test build's fake); `noPush` otherwise. */
export function setPushFallback(make: () => PushClient): void {
  fallback = make;
}

function pick(): PushClient {
  const os = Capacitor.isNativePlatform() ? oneSignal() : undefined;
  if (os) return new OneSignalPush(os);
  return fallback();
}

let current: PushClient | null = null;

/** The app's push client, made on first use. */
export function pushClient(): PushClient {
  current ??= pick();
  return current;
}

/** Swaps the client (tests); null picks the platform's own again on next use. */
export function setPush(client: PushClient | null): void {
  current = client;
}
