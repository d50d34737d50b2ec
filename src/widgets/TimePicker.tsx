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

const two = (n: number) => String(n).padStart(2, '0');
const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);

/** Opens the dialog at `initialTime`. */
export function showTimePicker({ initialTime }: { initialTime: TimeOfDay }): Promise<TimeOfDay | undefined> {
  return showDialog<TimeOfDay>(<TimePickerDialog initialTime={initialTime} />).result;
}

function TimePickerDialog({ initialTime }: { initialTime: TimeOfDay }) {
  const screen = useScreen();
  const locale = useContext(PickerLocaleContext) ?? toolkitLocale();
  const texts = useMemo(() => pickerTexts(locale), [locale]);
  const [hour, setHour] = useState(initialTime.hour);
  const [minute, setMinute] = useState(initialTime.minute);
  return (
    <div className="time-picker" data-testid="time-picker">
      <div className="time-picker-header" aria-live="polite">
        <PlainText>{`${two(hour)}:${two(minute)}`}</PlainText>
      </div>
      <div className="time-picker-fields">
        <select aria-label="hour" value={hour} onChange={(e) => setHour(Number(e.target.value))}>
          {HOURS.map((h) => (
            <option key={h} value={h}>
              {two(h)}
            </option>
          ))}
        </select>
        <span className="time-picker-colon">:</span>
        <select aria-label="minute" value={minute} onChange={(e) => setMinute(Number(e.target.value))}>
          {MINUTES.map((m) => (
            <option key={m} value={m}>
              {two(m)}
            </option>
          ))}
        </select>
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
