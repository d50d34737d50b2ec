// The app's calendar dialog: a month view and a year list under (or beside) a header with
// the selected year and date. The header is sized by the screen's height so that the
// dialog fits small phones.
import { useContext, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { IonButton, IonRippleEffect } from '@ionic/react';
import { showDialog } from '../platform/navigation/navigation.ts';
import { useScreen } from '../platform/navigation/NavigationHost.tsx';
import { vibrate } from '../platform/haptics.ts';
import { isAndroid } from '../platform/identity.ts';
import { ACCENT_COLOR, isDarkColor } from '../widgets/paint.ts';
import { Announcer, useAnnounce } from './Announcer.tsx';
import { clampDate } from './calendarDates.ts';
import { MonthPicker } from './MonthPicker.tsx';
import { PickerLocaleContext, PickerTextsContext, pickerTexts, toolkitLocale } from './pickerLocale.ts';
import { useScreenSize } from './useScreenSize.ts';
import { YearPicker } from './YearPicker.tsx';
import { PlainText } from '../widgets/PlainText.tsx';
import './ozt_date_picker.css';

/**
 * Object and type share one name: the object gives the values at run time, and the type is the
 * union 'day' | 'year' derived from it, so an entry added here widens the type too.
 */
export const DatePickerMode = { day: 'day', year: 'year' } as const;
export type DatePickerMode = (typeof DatePickerMode)[keyof typeof DatePickerMode];

/**
 * initialDate goes into the dialog's state as it is and is what "OK" returns when nothing else was
 * picked, so callers should pass a date between firstDate and lastDate.
 */
export interface ShowMyDatePickerArgs {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  selectableDayPredicate?: (day: Date) => boolean;
  initialDatePickerMode?: DatePickerMode;
  /** A BCP 47 tag for the calendar's texts; absent: the app's locale. */
  locale?: string;
  textDirection?: 'ltr' | 'rtl';
  /** Shown in place of the dialog, e.g. the dialog inside another theme. */
  builder?: (dialog: ReactElement) => ReactElement;
}

/** Opens the calendar; resolves with the confirmed date, or undefined when cancelled or dismissed. */
export function showMyDatePicker(args: ShowMyDatePickerArgs): Promise<Date | undefined> {
  let dialog: ReactElement = (
    <DatePickerDialog
      initialDate={args.initialDate}
      firstDate={args.firstDate}
      lastDate={args.lastDate}
      selectableDayPredicate={args.selectableDayPredicate}
      initialDatePickerMode={args.initialDatePickerMode ?? DatePickerMode.day}
    />
  );
  // Each wrapper encloses the one before: direction inside, locale around it, and the caller's
  // builder outermost, so the builder receives a dialog that already carries both.
  if (args.textDirection) dialog = <div dir={args.textDirection}>{dialog}</div>;
  if (args.locale) dialog = <PickerLocaleContext.Provider value={args.locale}>{dialog}</PickerLocaleContext.Provider>;
  return showDialog<Date>(args.builder ? args.builder(dialog) : dialog).result;
}

/** Portrait header height, or landscape header width, by the screen's height. */
function headerExtent(orientation: 'portrait' | 'landscape', screenHeight: number): number {
  // A portrait screen 640 high gets a 110 px header and one 500 high gets 80. In landscape the
  // number is a width and runs the other way: 390 high gives 381, 768 high gives 168.
  const tall = screenHeight >= 525;
  return orientation === 'portrait' ? (tall ? 110 : 80) : tall ? 168 : 381;
}

interface DialogProps {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  selectableDayPredicate?: (day: Date) => boolean;
  initialDatePickerMode: DatePickerMode;
}

/**
 * Split from DatePickerDialogState because a component can't read a context from a provider it
 * renders itself: the texts and the announcer have to sit above the component that uses them.
 */
function DatePickerDialog(props: DialogProps) {
  const locale = useContext(PickerLocaleContext) ?? toolkitLocale();
  // Keeps one texts object per locale. A new object on each render would redraw every reader of
  // the context and build all the Intl formatters again.
  const texts = useMemo(() => pickerTexts(locale), [locale]);
  return (
    <PickerTextsContext.Provider value={texts}>
      <Announcer>
        <DatePickerDialogState {...props} />
      </Announcer>
    </PickerTextsContext.Provider>
  );
}

// Android gives a short buzz on each choice; other platforms stay still.
function feedback(): void {
  if (isAndroid()) vibrate();
}

/**
 * Owns the selected date and the mode; header and picker only show them and report choices back
 * through the handlers. Nothing leaves the dialog until a button closes it.
 */
function DatePickerDialogState({ initialDate, firstDate, lastDate, selectableDayPredicate, initialDatePickerMode }: DialogProps) {
  const screen = useScreen();
  const texts = useContext(PickerTextsContext);
  const announce = useAnnounce();
  const [selectedDate, setSelectedDate] = useState(initialDate);
  const [mode, setMode] = useState<DatePickerMode>(initialDatePickerMode);
  // The effect below runs again whenever the selected date changes, and this flag limits it to the
  // opening date. As a ref, it can be set without causing another render.
  const announced = useRef(false);
  const size = useScreenSize();
  const orientation = size.width > size.height ? 'landscape' : 'portrait';

  useEffect(() => {
    if (announced.current) return;
    announced.current = true;
    announce(texts.fullDate(selectedDate));
  }, [announce, texts, selectedDate]);

  // Switching the view leaves the date alone, so selectedDate from this render is still right for
  // the announcement, although setMode takes effect only later.
  const handleModeChanged = (next: DatePickerMode) => {
    feedback();
    setMode(next);
    announce(next === DatePickerMode.day ? texts.monthYear(selectedDate) : texts.year(selectedDate));
  };
  const handleDayChanged = (day: Date) => {
    feedback();
    setSelectedDate(day);
  };
  const handleYearChanged = (date: Date) => {
    const value = clampDate(date, firstDate, lastDate);
    // Dates are objects, so === on them would compare identity; getTime compares the moment. An
    // unchanged date returns before setMode, so the year list stays open and there is no buzz.
    if (value.getTime() === selectedDate.getTime()) return;
    feedback();
    setSelectedDate(value);
    setMode(DatePickerMode.day);
  };

  // Only one picker is mounted at a time. Changing mode discards the other with its internal
  // state, so the selected date must live up here to survive the switch.
  const picker =
    mode === DatePickerMode.day ? (
      <MonthPicker
        selectedDate={selectedDate}
        onChanged={handleDayChanged}
        firstDate={firstDate}
        lastDate={lastDate}
        selectableDayPredicate={selectableDayPredicate}
      />
    ) : (
      <YearPicker selectedDate={selectedDate} onChanged={handleYearChanged} firstDate={firstDate} lastDate={lastDate} />
    );
  // Both buttons close the screen, and the value given to close is what the opener's promise
  // yields: undefined for cancel, the current selection for OK.
  const side = (
    <div className="ozt-side">
      <div className="ozt-picker-area">{picker}</div>
      <div className="ozt-buttons">
        <IonButton fill="clear" className="ozt-button" onClick={() => screen.close(undefined)}>
          <PlainText>{texts.cancelLabel}</PlainText>
        </IonButton>
        <IonButton fill="clear" className="ozt-button" onClick={() => screen.close(selectedDate)}>
          <PlainText>{texts.okLabel}</PlainText>
        </IonButton>
      </div>
    </div>
  );
  return (
    <div className={`ozt-dialog ozt-${orientation}`} data-testid="date-picker">
      <DatePickerHeader selectedDate={selectedDate} mode={mode} onModeChanged={handleModeChanged} orientation={orientation} screenHeight={size.height} />
      {side}
    </div>
  );
}

interface HeaderProps {
  selectedDate: Date;
  mode: DatePickerMode;
  onModeChanged: (mode: DatePickerMode) => void;
  orientation: 'portrait' | 'landscape';
  screenHeight: number;
}

function DatePickerHeader({ selectedDate, mode, onModeChanged, orientation, screenHeight }: HeaderProps) {
  const texts = useContext(PickerTextsContext);
  const dark = isDarkColor(ACCENT_COLOR);
  const active = dark ? '#fff' : 'rgba(0, 0, 0, 0.87)';
  const inactive = dark ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.54)';
  const extent = headerExtent(orientation, screenHeight);
  // Gives no handler for the mode already shown. In day mode the year line gets a function and the
  // date line gets undefined, which DateHeaderButton takes as "not tappable".
  const ask = (wanted: DatePickerMode) => (wanted === mode ? undefined : () => onModeChanged(wanted));
  return (
    <div
      className={`ozt-header ozt-header-${orientation}`}
      data-testid="date-picker-header"
      style={orientation === 'portrait' ? { height: extent } : { width: extent }}
    >
      <DateHeaderButton onTap={mode === DatePickerMode.day ? ask(DatePickerMode.year) : undefined} selected={mode === DatePickerMode.year}>
        <span className="ozt-year-line" style={{ color: mode === DatePickerMode.year ? active : inactive }}>
          {texts.year(selectedDate)}
        </span>
      </DateHeaderButton>
      <DateHeaderButton onTap={mode === DatePickerMode.year ? ask(DatePickerMode.day) : undefined} selected={mode === DatePickerMode.day}>
        <span className="ozt-date-line" style={{ color: mode === DatePickerMode.day ? active : inactive }}>
          {texts.mediumDate(selectedDate)}
        </span>
      </DateHeaderButton>
    </div>
  );
}

/** A flat, header-coloured surface that ripples when it can be tapped. */
function DateHeaderButton({ onTap, selected, children }: { onTap?: () => void; selected: boolean; children: ReactNode }) {
  // Uses aria-disabled, not disabled, so the current line stays focusable and is still read out.
  // The ripple needs the ion-activatable class on its parent, so both depend on onTap.
  return (
    <button
      type="button"
      className={`ozt-header-button${onTap ? ' ion-activatable' : ''}`}
      aria-pressed={selected}
      aria-disabled={!onTap || undefined}
      onClick={onTap}
    >
      {children}
      {onTap && <IonRippleEffect />}
    </button>
  );
}
