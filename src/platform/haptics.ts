// Haptic feedback: the light tick of a changing selection and a short vibration.
// Whether a platform should get it at all is the caller's choice (pickers tick on iOS only).
import { Capacitor } from '@capacitor/core';
import { Haptics } from '@capacitor/haptics';

export type HapticKind = 'selection' | 'vibrate';

const SHORT_VIBRATION_MS = 50;

export interface HapticsDriver {
  play(kind: HapticKind): Promise<void>;
}

export const nativeHaptics: HapticsDriver = {
  async play(kind) {
    if (kind === 'selection') {
      await Haptics.selectionStart();
      await Haptics.selectionChanged();
      await Haptics.selectionEnd();
    } else {
      await Haptics.vibrate({ duration: SHORT_VIBRATION_MS });
    }
  },
};

export const browserHaptics: HapticsDriver = {
  async play(kind) {
    if (kind === 'vibrate' && typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(SHORT_VIBRATION_MS);
    }
  },
};

let current: HapticsDriver | null = null;

/** Swaps the implementation (tests); null returns to the platform's own. */
export function setHaptics(impl: HapticsDriver | null): void {
  current = impl;
}

function play(kind: HapticKind): void {
  const impl = current ?? (Capacitor.isNativePlatform() ? nativeHaptics : browserHaptics);
  // Feedback is best effort: a device without a motor must not break a tap.
  impl.play(kind).catch(() => undefined);
}

/** The light tick of a wheel or list whose selection moved. */
export function selectionClick(): void {
  play('selection');
}

/** The platform's short vibration. */
export function vibrate(): void {
  play('vibrate');
}
