// Helpers every screen shares: dialogs, message bars, the dialer and the browser, colours that
// follow the theme, vehicle marker images and the GPS time texts.
import { createElement, type ReactElement } from 'react';
import { showDialog, type EntryHandle } from '../platform/navigation/navigation.ts';
import { launch, telUrl } from '../platform/launcher.ts';
import { AlertDialog, CallerDialog, ConfirmDialog, LoadingDialog } from '../widgets/AppDialogs.tsx';
import { LoadingView } from '../widgets/LoadingView.tsx';
import { enqueueSnackBar } from './snackBar.ts';
import type { Color } from './color.ts';
import { markerAsset, markerIcon, stateOf, stateWithoutAcc, type MarkerIcon } from './markerIcons.ts';
import * as times from './gpsTimeTexts.ts';

/**
 * What the theme-dependent helpers read the brightness from. The app's night mode puts the
 * class "ion-palette-dark" on the document's root; a screen may also say it outright.
 */
export type ThemeContext = unknown;

export const DARK_CLASS = 'ion-palette-dark';

/** `context`: 'dark', 'light', an object with `dark`, or anything else to read the document. */
function isDark(context: ThemeContext): boolean {
  if (context === 'dark') return true;
  if (context === 'light') return false;
  if (context && typeof context === 'object' && 'dark' in context) return Boolean((context as { dark: unknown }).dark);
  return typeof document !== 'undefined' && document.documentElement.classList.contains(DARK_CLASS);
}

/** The brand red swatch: the standard red palette with shade 500 set to the brand colour. */
export const brandRedSwatch = {
  50: '#FFEBEE',
  100: '#FFCDD2',
  200: '#EF9A9A',
  300: '#E57373',
  400: '#EF5350',
  500: '#C1281A',
  600: '#E53935',
  700: '#D32F2F',
  800: '#C62828',
  900: '#B71C1C',
  value: '#C1281A',
} as const;

export interface SnackBarOptions {
  /** Background; white when absent. */
  color?: Color;
  /** How long the bar stays; 2 seconds when absent. Screens with longer bars pass their own. */
  durationMs?: number;
  fontFamily?: string;
}

function isSnackBarOptions(v: unknown): v is SnackBarOptions {
  return !!v && typeof v === 'object' && ('color' in v || 'durationMs' in v || 'fontFamily' in v);
}

export class AppUtils {
  private constructor() {}

  // Dialogs: each is an entry of the navigation stack. The handle each helper returns closes
  // that dialog and no other: an alert or a screen opened over it meanwhile stays.

  /** The loading dialog; the caller closes it through the handle once its work has ended. */
  static loadingShow(_context?: unknown): EntryHandle<void> {
    // Only its caller closes it: a tap outside or the back button would end the wait while the
    // work still runs.
    return showDialog<void>(createElement(LoadingDialog), { barrierDismissible: false, backDismissible: false });
  }

  /** A message under a coloured title band, with "OK" that closes it. */
  static alertShow({ title, content }: { context?: unknown; title?: string; content?: string }): EntryHandle<void> {
    return showDialog<void>(createElement(AlertDialog, { title, content }));
  }

  /** "Cancel" closes it; "OK" runs `vcb` and leaves it open for `vcb` to close (through the handle). */
  static alertConfirmShow({ title, content, vcb }: { context?: unknown; title?: string; content?: string; vcb: () => void }): EntryHandle<void> {
    return showDialog<void>(createElement(ConfirmDialog, { title, content, vcb }));
  }

  /** The notice before a call; its phone button runs `vcb`, which dials. */
  static caller_alert(_context: unknown, { vcb }: { vcb: () => void }): EntryHandle<void> {
    return showDialog<void>(createElement(CallerDialog, { vcb }));
  }

  /**
   * Shows `message` in a message bar for 2 seconds; a bar asked for while another shows waits
   * for it to go. The frame argument may be left out (`showSnackBar(text, {color})`): the app
   * has one place for bars, at its root.
   */
  static showSnackBar(message: string, frameOrOptions?: unknown, options?: SnackBarOptions): void {
    const opts = options ?? (isSnackBarOptions(frameOrOptions) ? frameOrOptions : undefined);
    enqueueSnackBar({ message: String(message ?? ''), color: opts?.color, durationMs: opts?.durationMs, fontFamily: opts?.fontFamily });
  }

  /** A round animated image over a bold caption, for the caller to place. */
  static loadingWidget({ size, str }: { size?: number; str?: string } = {}): ReactElement {
    return createElement(LoadingView, { size, str });
  }

  // Launchers: only the allowed schemes leave the app; anything the platform cannot open is
  // only logged.

  /** Opens the dialer for `phone` (digits and "+-()." kept). */
  static async launchcaller(phone: string): Promise<void> {
    await launch(telUrl(String(phone ?? '')));
  }

  /** Opens a web page or a map link with the platform's handler. */
  static async launchbrowser(url: string): Promise<void> {
    await launch(String(url ?? ''));
  }

  // Colours by the theme's brightness.

  static primaryColor(context?: ThemeContext): string {
    return isDark(context) ? '#FFFFFF' : brandRedSwatch.value;
  }

  static adjustColor(context?: ThemeContext): string {
    return isDark(context) ? '#000000' : '#FFFFFF';
  }

  static reverseColor(context?: ThemeContext): string {
    return isDark(context) ? '#FFFFFF' : '#000000';
  }

  // Vehicle markers.

  /** Red when stopped with the ignition off, yellow when stopped with it on, green otherwise. */
  static getBitmapIcon(speed: unknown, acc: unknown, kind: unknown): MarkerIcon {
    return markerIcon(markerAsset(stateOf(speed, acc), kind));
  }

  /** Red when stopped, green otherwise. */
  static getBitmapIconWithoutAcc(speed: unknown, kind: unknown): MarkerIcon {
    return markerIcon(markerAsset(stateWithoutAcc(speed), kind));
  }

  // Time texts.

  static dateTimeToMMtime(time: Date, _context?: unknown, { nextLine = true }: { nextLine?: boolean } = {}): string {
    return times.dateTimeToMMtime(time, nextLine);
  }

  /** A GPS time text as it is shown: 6 h 30 min later. Throws FormatException for a bad text. */
  static getRealTime(text: string, _context?: unknown, { nextLine = true }: { nextLine?: boolean } = {}): string {
    return times.getRealTime(text, nextLine);
  }

  /** Length of a stop from `earlier` to `later` (GPS time texts, the later first). */
  static getParkingTime(later: string, earlier: string, _context?: unknown): string {
    return times.getParkingTime(later, earlier);
  }

  /** Whether two track points (the later first) lie more than three minutes apart. */
  static isParking(later: string, earlier: string): boolean {
    return times.isParking(later, earlier);
  }

  static getHMS(ms: number, _context?: unknown): string {
    return times.getHMS(ms);
  }
}

export type { MarkerIcon };
export { FormatException } from './gpsTimeTexts.ts';
