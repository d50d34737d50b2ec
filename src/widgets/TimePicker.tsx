// The time dialog: an hour (00 to 23) and a minute, shown big in the header as they are chosen.
// It gives the hour and minute confirmed, or nothing when cancelled or dismissed.
import { useContext, useMemo, useState } from 'react';
import { IonButton } from '@ionic/react';
import { showDialog } from '../platform/navigation/navigation.ts';
import { useScreen } from '../platform/navigation/NavigationHost.tsx';
import { PickerLocaleContext, pickerTexts, toolkitLocale } from '../tools/pickerLocale.ts';
import { PlainText } from './PlainText.tsx';
import './TimePicker.css';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/**
 * Pads to two digits, so 7 reads "07"; 23 stays as it is.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** Opens the dialog at `initialTime`. */
export function showTimePicker({ initialTime }: { initialTime: TimeOfDay }): Promise<TimeOfDay | undefined> {
  // The promise gives whatever the dialog hands to `screen.close`: the chosen pair from the OK
  // button, undefined from the cancel button.
  return showDialog<TimeOfDay>(<TimePickerDialog initialTime={initialTime} />).result;
}

function TimePickerDialog({ initialTime }: { initialTime: TimeOfDay }) {
  const screen = useScreen();
  // A locale from the context goes first; toolkitLocale is asked only when the context holds null
  // or undefined.
  const locale = useContext(PickerLocaleContext) ?? toolkitLocale();
  const texts = useMemo(() => pickerTexts(locale), [locale]);
  // initialTime only seeds the two states, so a later change of the prop does not move the
  // selects. The choice lives here until the OK button closes the screen with it; leaving by
  // cancel drops it.
  const [hour, setHour] = useState(initialTime.hour);
  const [minute, setMinute] = useState(initialTime.minute);
  return (
    <div className="time-picker" data-testid="time-picker">
      <div className="time-picker-header" aria-live="polite">
        <PlainText>{`${two(hour)}:${two(minute)}`}</PlainText>
      </div>
      <div className="time-picker-fields">
        <TwoDigitSelect label="hour" count={24} value={hour} onChange={setHour} />
        <span className="time-picker-colon">:</span>
        <TwoDigitSelect label="minute" count={60} value={minute} onChange={setMinute} />
      </div>
      <div className="time-picker-buttons">
        <IonButton fill="clear" className="time-picker-button" onClick={() => screen.close(undefined)}>
          <PlainText>{texts.cancelLabel}</PlainText>
        </IonButton>
        <IonButton fill="clear" className="time-picker-button" onClick={() => screen.close({ hour, minute })}>
          <PlainText>{texts.okLabel}</PlainText>
        </IonButton>
      </div>
    </div>
  );
}

/** 00 up to `count` - 1. */
function TwoDigitSelect({ label, count, value, onChange }: { label: string; count: number; value: number; onChange: (n: number) => void }) {
  // The options show padded text but carry the plain number as their value. The DOM hands that
  // value back as a string, so "7" is turned into 7 before it reaches onChange; otherwise a string
  // would end up in the hour or minute that the dialog returns.
  return (
    <select aria-label={label} value={value} onChange={(e) => onChange(Number(e.target.value))}>
      {Array.from({ length: count }, (_, n) => (
        <option key={n} value={n}>
          {two(n)}
        </option>
      ))}
    </select>
  );
}
