// What the phone-change screens share: the three-step progress row, the number field, the
// forward button and the screen's four-second message bars.
import type { MouseEvent } from 'react';
import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { arrowForward, call } from 'ionicons/icons';
import { AppUtils } from '../../utils/AppUtils.ts';
import { StepGuide } from '../../widgets/StepGuide.tsx';
import { PlainText } from '../../widgets/PlainText.tsx';

const MESSAGE_MS = 4000;
/** The toolkit's own message-bar colour. */
const MESSAGE_COLOR = 0xff323232;

export function showScreenMessage(text: string): void {
  AppUtils.showSnackBar(text, { color: MESSAGE_COLOR, durationMs: MESSAGE_MS });
}

/**
 * `reached` is passed on unchecked, so the caller keeps it within the three steps.
 */
export function PhoneSteps({ reached }: { reached: number }) {
  return (
    <div className="change-ph-steps">
      <StepGuide stepCount={3} currentStep={reached} />
    </div>
  );
}

/**
 * Called as a plain function: JSX would take a lower-case tag for an HTML element. The text lives
 * in the caller's state, so `onChange` must store it and hand it back as `value`; an event without
 * a value reports ''.
 */
export function phoneTextField({ label, value, onChange, testId }: { label: string; value: string; onChange: (v: string) => void; testId: string }) {
  return (
    <IonInput
      className="change-ph-field"
      data-testid={testId}
      fill="outline"
      inputmode="numeric"
      label={label}
      labelPlacement="floating"
      value={value}
      onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
    >
      <IonIcon slot="start" icon={call} aria-hidden="true" />
    </IonInput>
  );
}

/**
 * Also a plain function call because of its lower-case name, so the button becomes part of the
 * caller's own output.
 */
export function nextButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <IonButton className="change-ph-next" expand="block" data-testid="change-ph-next" onClick={onClick}>
      <PlainText>{label}</PlainText>
      <IonIcon slot="end" icon={arrowForward} />
    </IonButton>
  );
}

/** A tap outside the field puts the keyboard away. */
export function hideKeyboardOutsideField(e: MouseEvent): void {
  // `closest` also matches taps on something inside the field or button, such as its icon, so
  // those keep the focus where it is.
  if ((e.target as HTMLElement).closest('ion-input, ion-button')) return;
  const active = document.activeElement;
  // Blurring the focused element is what dismisses the keyboard; the check covers a null or
  // non-HTML active element.
  if (active instanceof HTMLElement) active.blur();
}
