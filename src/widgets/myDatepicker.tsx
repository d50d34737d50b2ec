// The inline loading-date picker: day, month and year wheels and a round button that sets
// today or clears the date. Every change goes straight to the caller's `setDate`.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { close, timeOutline } from 'ionicons/icons';
import '@fontsource/nunito/600.css';
import { clock } from '../platform/clock.ts';
import { Curves } from './curves.ts';
import { FixedExtentScrollController } from './FixedExtentScrollController.ts';
import { CustomWheelPicker } from './myDatepicker_dob_wheel_picker.tsx';
import { argbCss, linearGradientCss, withAlpha, type Argb, type BevelledRectangle, type LinearGradient } from './paint.ts';
import { dateOfIndices, initialWheelState, todayIndices, YEAR_ROWS, type WheelIndices } from './wheelDates.ts';
import './myDatepicker.css';
import { useLatest } from '../utils/useLatest.ts';

export interface MyDateOfBirthProps {
  /** Told every change: the date the wheels stand for, or null once cleared. */
  setDate: (date: Date | null) => void;
  /** Read once, when the picker is created. */
  presetDate?: Date | null;
  customGradient: LinearGradient;
  customItemColor: Argb;
  customShape: BevelledRectangle;
}

const ROW_HEIGHT = 35;
const BUTTON_SIZE = 50;
const TURN_MS = 1000;

// Whether a date is shown: one flag for every picker, as the form that hosts it expects.
let clean = false;
const cleanListeners = new Set<() => void>();
/**
 * Walks over a copy of the set, so a listener that subscribes or unsubscribes while it is being
 * told does not change the round in progress.
 */
function setClean(value: boolean): void {
  clean = value;
  for (const l of [...cleanListeners]) l();
}
function subscribeClean(l: () => void): () => void {
  cleanListeners.add(l);
  return () => cleanListeners.delete(l);
}

/**
 * Taken from the app's clock at each call. It is the year of row 0 on the year wheel: with 2025 as
 * the current year, row 3 is labelled 2028.
 */
const currentYear = () => new Date(clock.now()).getFullYear();

type Wheel = keyof WheelIndices;

function MyDateOfBirthView(props: MyDateOfBirthProps) {
  const [init] = useState(() => {
    const s = initialWheelState(props.presetDate, new Date(clock.now()));
    // Set without notifying: this render reads it, the effect below tells the others.
    clean = s.clean;
    return s;
  });
  // Made once and kept in state, so each wheel keeps the same controller across redraws. A new one
  // on a redraw would start again at its initialItem and lose the wheel's position.
  const [controllers] = useState(() => ({
    year: new FixedExtentScrollController({ initialItem: init.indices.year }),
    month: new FixedExtentScrollController({ initialItem: init.indices.month }),
    day: new FixedExtentScrollController({ initialItem: init.indices.day }),
  }));
  const [indices, setIndices] = useState(init.indices);
  // The same rows as `indices`, but readable at once. Several wheels can report before the next
  // redraw, and each report builds on this ref, so a month change does not undo a day change made
  // just before it. The state copy is there to redraw the label colours.
  const indicesRef = useRef(init.indices);
  // Whether this picker's wheels stand for a date at all. Unlike the shared `clean` flag it
  // belongs to one picker, and changing it causes no redraw.
  const working = useRef(init.working);
  const isClean = useSyncExternalStore(subscribeClean, () => clean);
  const latest = useLatest(props);

  // Setting the flag to the value it already has is done for the notification: pickers mounted
  // earlier learn what this one's first render wrote. The cleanup stops the three wheels, so no
  // turn goes on after the picker is gone.
  useEffect(() => {
    setClean(clean);
    return () => Object.values(controllers).forEach((c) => c.stopAnimation());
  }, [controllers]);

  // While `working` is false the caller gets null, whatever rows the wheels are on. After a clear,
  // turning a wheel therefore still moves the indices but reports null until the button sets
  // today.
  const ChangeValue = () => {
    latest.current.setDate(working.current ? dateOfIndices(indicesRef.current, currentYear()) : null);
  };

  const onWheelChanged = (wheel: Wheel) => (index: number) => {
    indicesRef.current = { ...indicesRef.current, [wheel]: index };
    setIndices(indicesRef.current);
    ChangeValue();
  };

  // With a date shown, the button clears: the wheels stay where they are, the caller gets null and
  // the labels vanish. With none shown, it turns the wheels to today.
  const onButton = () => {
    if (clean) {
      working.current = false;
      ChangeValue();
      setClean(false);
      return;
    }
    const today = todayIndices(new Date(clock.now()));
    working.current = true;
    indicesRef.current = today;
    setIndices(today);
    // Each row the wheels pass on the way is reported as a wheel change.
    for (const wheel of ['year', 'month', 'day'] as const) {
      void controllers[wheel].animateToItem(today[wheel], TURN_MS, Curves.ease);
    }
    // Reports without waiting for the one-second turn to end. The rows passed on the way then
    // report dates in between, and the last of them bring the indices back to today.
    ChangeValue();
    setClean(true);
  };

  const itemColor = props.customItemColor;
  const dim = argbCss(withAlpha(itemColor, Math.round(0.6 * 255)));
  // Gives null while no date is shown, so the wheels keep all their rows, only blank. The row in
  // `indices` is white, the others have the item colour at alpha 153 (0.6 of 255).
  const label = (wheel: Wheel, i: number, text: string, font?: string) =>
    isClean ? (
      <span className="dob-label" style={{ color: i === indices[wheel] ? '#fff' : dim, fontFamily: font }}>
        {text}
      </span>
    ) : null;
  const year = currentYear();
  const wheel = (name: Wheel, rows: ReactElement[]) => (
    <div className="dob-cell" data-wheel={name}>
      <CustomWheelPicker
        customColor={itemColor}
        customShape={props.customShape}
        backgroundColor={0xffffffff}
        diameterRatio={1.2}
        scrollController={controllers[name]}
        itemExtent={ROW_HEIGHT}
        onSelectedItemChanged={onWheelChanged(name)}
      >
        {rows}
      </CustomWheelPicker>
    </div>
  );
  // Counts from 0, as the wheel rows do: numbers(31) gives 0 to 30, which the day wheel labels 1
  // to 31. That wheel has 31 rows whatever the month is.
  const numbers = (n: number) => Array.from({ length: n }, (_, i) => i);

  return (
    <div className="dob" data-clean={isClean}>
      {wheel('day', numbers(31).map((i) => <span key={i}>{label('day', i, String(i + 1))}</span>))}
      {wheel('month', numbers(12).map((i) => <span key={i}>{label('month', i, String(i + 1))}</span>))}
      {wheel('year', numbers(YEAR_ROWS).map((i) => <span key={i}>{label('year', i, String(year + i), 'Nunito')}</span>))}
      <div className="dob-cell dob-button-cell">
        <div className="dob-circle" style={{ width: BUTTON_SIZE, height: BUTTON_SIZE, background: linearGradientCss(props.customGradient, BUTTON_SIZE, BUTTON_SIZE) }}>
          <button type="button" className="dob-button ion-activatable" data-testid="dob-button" data-icon={isClean ? 'clear' : 'clock'} onClick={onButton}>
            <IonIcon icon={isClean ? close : timeOutline} />
            <IonRippleEffect type="unbounded" />
          </button>
        </div>
      </div>
    </div>
  );
}

type MyDateOfBirthComponent = typeof MyDateOfBirthView & {
  /** True while a date is shown; shared by every picker. Setting it redraws them. */
  isClean: boolean;
};

export const MyDateOfBirth = MyDateOfBirthView as MyDateOfBirthComponent;
// An accessor instead of a plain property, so a read gives the module's current flag and a write
// goes through setClean and notifies. Writing it changes only whether labels show: no picker's
// `working` or rows change, and setDate is not called.
Object.defineProperty(MyDateOfBirth, 'isClean', {
  get: () => clean,
  set: (v: boolean) => setClean(v),
});
