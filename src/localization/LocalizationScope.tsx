// The app's translation scope: asks the loader for a table when the app starts and whenever the
// device's resolved locale changes, shows nothing until the first table is loaded, and lets
// screens draw again when the texts change (a language picked inside the app refills the table).
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { DemoLocalizationsDelegate } from './DemoLocalizationsDelegate.ts';
import { Translate } from './Translate.ts';

let version = 0;
Translate.subscribe(() => {
  version++;
});

/**
 * The app's translation table; the calling component draws again whenever the texts change.
 * Call it in a component's body, like any hook.
 */
export function useTranslate(): Translate {
  useSyncExternalStore(Translate.subscribe, () => version);
  return Translate.of();
}

/** The supported locale that fits the device's languages best; the first one when none fits. */
export function resolveLocale(supported: readonly string[], wanted: readonly string[]): string {
  const lower = supported.map((s) => s.toLowerCase());
  for (const w of wanted) {
    const exact = lower.indexOf(w.toLowerCase());
    if (exact >= 0) return supported[exact];
  }
  for (const w of wanted) {
    const lang = w.split(/[-_]/)[0].toLowerCase();
    const i = lower.findIndex((s) => s.split(/[-_]/)[0] === lang);
    if (i >= 0) return supported[i];
  }
  return supported[0];
}

export function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

function useResolvedLocale(supported: readonly string[]): string {
  const [locale, setLocale] = useState(() => resolveLocale(supported, deviceLanguages()));
  useEffect(() => {
    const onChange = () => setLocale(resolveLocale(supported, deviceLanguages()));
    window.addEventListener('languagechange', onChange);
    return () => window.removeEventListener('languagechange', onChange);
  }, [supported]);
  return locale;
}

export function LocalizationScope({
  supportedLocales,
  delegate,
  children,
}: {
  supportedLocales: readonly string[];
  delegate: DemoLocalizationsDelegate;
  children: ReactNode;
}) {
  const locale = useResolvedLocale(supportedLocales);
  // A table loaded ahead of the frame lets the first screen come with the frame's first build.
  const [ready, setReady] = useState(() => delegate.isLoaded(locale));
  useEffect(() => {
    if (!delegate.isSupported(locale)) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- no table to load for this locale: show the texts at once
      setReady(true);
      return;
    }
    let live = true;
    delegate.load(locale).then(
      () => live && setReady(true),
      (e: unknown) => {
        // Without a table every text reads empty, but the app still works.
        console.error('translations: the table could not be loaded', e);
        if (live) setReady(true);
      },
    );
    return () => {
      live = false;
    };
  }, [delegate, locale]);
  return ready ? children : null;
}
