// A test-build screen ("/__demo/datePickers") that shows the date pickers and prints what they report, so browser
// tests can drive them. Query: initial, first, last (local "yyyy-MM-dd[THH:mm]"), mode=year,
// locale, dir for the calendar; preset ("none" or a date) for the wheels.
import { useState } from 'react';
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { format } from 'date-fns';
import { clock } from '../../platform/clock.ts';
import { showMyDatePicker } from '../../tools/ozt_date_picker.tsx';
import { localDate } from '../../tools/calendarDates.ts';
import { MyDateOfBirth } from '../../widgets/myDatepicker.tsx';

/**
 * Milliseconds are printed so that a leftover time part shows up in a test; null and undefined
 * both give 'none'.
 */
const stamp = (d: Date | null | undefined) => (d ? format(d, 'yyyy-MM-dd HH:mm:ss.SSS') : 'none');

/**
 * Gives undefined for null or for text that doesn't match the whole pattern, so callers supply
 * their default with ??. "none" as preset takes this path and ends as null.
 */
function parse(text: string | null): Date | undefined {
  const m = text?.match(/^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?$/);
  if (!m) return undefined;
  // Months count from 0 here: "2024-03-05T09:30" becomes localDate(2024, 2, 5), then 9:30 is set.
  const d = localDate(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Without a "T" part both groups are undefined, so the time becomes 00:00.
  d.setHours(Number(m[4] ?? 0), Number(m[5] ?? 0));
  return d;
}

export function PickerDemo() {
  const q = new URLSearchParams(location.search);
  const [result, setResult] = useState('pending');
  const [reports, setReports] = useState<string[]>([]);
  // Parsed once and held in state, so the wheels get the same Date object on each render instead
  // of a new one after every report.
  const [preset] = useState(() => parse(q.get('preset')) ?? null);

  // The result text moves from 'pending' to 'open' to a stamp or 'none', so a test can tell a
  // calendar never opened from one still open or closed without a date.
  const open = async () => {
    setResult('open');
    // One reading serves both defaults, so the default initial date equals the default last date
    // and can't fall after it.
    const now = new Date(clock.now());
    const picked = await showMyDatePicker({
      initialDate: parse(q.get('initial')) ?? now,
      firstDate: parse(q.get('first')) ?? localDate(1900, 0, 1),
      lastDate: parse(q.get('last')) ?? now,
      initialDatePickerMode: q.get('mode') === 'year' ? 'year' : 'day',
      locale: q.get('locale') ?? undefined,
      textDirection: q.get('dir') === 'rtl' ? 'rtl' : undefined,
    });
    // Runs once the picker's promise settles; a null or undefined pick is shown as 'none'.
    setResult(stamp(picked));
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Date pickers</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton onClick={() => void open()}>open calendar</IonButton>
        <p>
          calendar: <span data-testid="calendar-result">{result}</span>
        </p>
        <div style={{ height: 150, background: 'rgba(0, 0, 0, 0.2)', margin: '16px -16px' }}>
          <MyDateOfBirth
            presetDate={preset}
            setDate={(d) => setReports((r) => [...r, stamp(d)])}
            customItemColor={0xfff98495}
            customShape={{ topLeft: 15, topRight: 0, bottomRight: 15, bottomLeft: 0 }}
            customGradient={{ begin: { x: -0.5, y: 1 }, end: { x: 1, y: 0 }, colors: [0xfff98495, 0xff595dc2] }}
          />
        </div>
        <pre data-testid="dob-reports" style={{ fontSize: 12 }}>
          {reports.join('\n')}
        </pre>
      </IonContent>
    </IonPage>
  );
}
