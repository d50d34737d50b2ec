// The connectivity monitor: which kind of connection the device has now, and an event on
// every change. Whether the marketplace is reachable is the probe's business, not this one's.
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

export type ConnectionType = 'wifi' | 'cellular' | 'unknown' | 'none';

export interface ConnectionStatus {
  connected: boolean;
  type: ConnectionType;
}

export type ConnectionListener = (status: ConnectionStatus) => void;

export interface Connectivity {
  current(): Promise<ConnectionStatus>;
  /** Calls `listener` on every change; returns the unsubscribe. */
  subscribe(listener: ConnectionListener): () => void;
}

const offline: ConnectionStatus = { connected: false, type: 'none' };

export const browserConnectivity: Connectivity = {
  async current() {
    return navigator.onLine ? { connected: true, type: 'unknown' } : offline;
  },
  subscribe(listener) {
    const on = () => listener({ connected: true, type: 'unknown' });
    const off = () => listener(offline);
    window.addEventListener('online', on);
    window.addEventListener('offline', off);
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', off);
    };
  },
};

export const nativeConnectivity: Connectivity = {
  async current() {
    const s = await Network.getStatus();
    return { connected: s.connected, type: s.connected ? s.connectionType : 'none' };
  },
  subscribe(listener) {
    let removed = false;
    let remove: (() => Promise<void>) | null = null;
    void Network.addListener('networkStatusChange', (s) => {
      if (!removed) listener({ connected: s.connected, type: s.connected ? s.connectionType : 'none' });
    }).then((handle) => {
      remove = () => handle.remove();
      if (removed) void remove();
    });
    return () => {
      removed = true;
      if (remove) void remove();
    };
  },
};

/** A monitor that tests set by hand. */
export class MemoryConnectivity implements Connectivity {
  private listeners = new Set<ConnectionListener>();
  constructor(private status: ConnectionStatus = { connected: true, type: 'wifi' }) {}

  async current(): Promise<ConnectionStatus> {
    return this.status;
  }

  subscribe(listener: ConnectionListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Changes the state and tells every subscriber. */
  set(status: ConnectionStatus): void {
    this.status = status;
    for (const l of [...this.listeners]) l(status);
  }
}

let current: Connectivity | null = null;

function impl(): Connectivity {
  return current ?? (Capacitor.isNativePlatform() ? nativeConnectivity : browserConnectivity);
}

export const connectivity: Connectivity = {
  current: () => impl().current(),
  subscribe: (listener) => impl().subscribe(listener),
};

/** Swaps the implementation (tests); null returns to the platform's own. */
export function setConnectivity(c: Connectivity | null): void {
  current = c;
}
