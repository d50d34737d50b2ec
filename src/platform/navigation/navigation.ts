// The app's one navigation stack and the browser/Android back buttons that drive it.
import type { ReactElement } from 'react';
import { Capacitor } from '@capacitor/core';
import { NavigationStack, type AnchorRect, type EntryHandle, type PushOptions } from './NavigationStack.ts';

export type { EntryHandle } from './NavigationStack.ts';

export const stack = new NavigationStack();

export interface Navigation {
  push<T = unknown>(screen: ReactElement, opts?: PushOptions): Promise<T | undefined>;
  pop(result?: unknown): void;
  replaceAll<T = unknown>(screen: ReactElement, opts?: PushOptions): Promise<T | undefined>;
  replaceTop<T = unknown>(screen: ReactElement, opts?: PushOptions): Promise<T | undefined>;
  canPop(): boolean;
  /** Closes one entry by its id, wherever it sits; what was opened above it stays. */
  close(id: number, result?: unknown): boolean;
}

export const navigation: Navigation = {
  push: (screen, opts) => stack.push(screen, opts),
  pop: (result) => void stack.pop(result),
  replaceAll: (screen, opts) => stack.replaceAll(screen, opts),
  replaceTop: (screen, opts) => stack.replaceTop(screen, opts),
  canPop: () => stack.canPop(),
  close: (id, result) => stack.close(id, result),
};

/** Opens a dialog entry; its handle closes this dialog (and no other) and carries its result. */
export function showDialog<T = unknown>(dialog: ReactElement, opts?: Omit<PushOptions, 'kind'>): EntryHandle<T> {
  return stack.open<T>(dialog, { ...opts, kind: 'dialog' });
}

/**
 * Opens a pop-up menu under the element that opened it (the title bar's action), at that
 * element's end edge; without an element, at the top end of the screen.
 */
export function showMenu<T = unknown>(menu: ReactElement, opener?: Element | null, opts?: Omit<PushOptions, 'kind' | 'anchor'>): EntryHandle<T> {
  const r = opener?.getBoundingClientRect();
  const anchor: AnchorRect | undefined = r && { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
  return stack.open<T>(menu, { ...opts, kind: 'menu', anchor });
}

/** Opens a bottom sheet entry; its handle closes this sheet (and no other) and carries its result. */
export function showSheet<T = unknown>(sheet: ReactElement, opts?: Omit<PushOptions, 'kind'>): EntryHandle<T> {
  return stack.open<T>(sheet, { ...opts, kind: 'sheet' });
}

// Browser history: while something can be popped, one extra history entry (the guard) sits
// on top, so the browser's back button lands in our handler instead of leaving the page.
let guard = false;
let ignorePops = 0;
let bound = false;

function syncHistory(): void {
  const top = stack.snapshot().at(-1);
  // A root without an address of its own shows the app's start address, so a reload
  // goes through the start-up again rather than to a screen it did not come from.
  const rootPath = stack.snapshot()[0]?.path ?? '/';
  if (location.pathname + location.search !== rootPath && !guard) {
    history.replaceState({ nav: 'root' }, '', rootPath);
  }
  const want = stack.canPop();
  if (want && !guard) {
    history.pushState({ nav: 'guard' }, '', top?.path ?? location.pathname);
    guard = true;
  } else if (!want && guard) {
    guard = false;
    ignorePops++;
    history.back();
  }
}

/** Connects the stack to the browser's history and Android's back button. Called once at start. */
export function bindBackButtons(onExit?: () => void): void {
  if (bound || typeof window === 'undefined') return;
  bound = true;
  stack.subscribe(syncHistory);
  window.addEventListener('popstate', () => {
    if (ignorePops > 0) {
      ignorePops--;
      // Our own back() landed; if the stack grew meanwhile, put a guard back.
      syncHistory();
      return;
    }
    guard = false;
    stack.back();
    syncHistory();
  });
  if (!Capacitor.isNativePlatform()) return;
  void import('@capacitor/app').then(({ App }) => {
    void App.addListener('backButton', () => {
      if (!stack.back()) onExit?.();
    });
  });
}
