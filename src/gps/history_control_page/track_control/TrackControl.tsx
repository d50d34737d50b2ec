// Where the owner sets up a track playback: line or points, today, yesterday or a range of his
// own, x1 or x2, and which device of the account. The play button opens the playback on top;
// every choice lives here only, so it is as it was when the playback is closed.
import { useState, type ReactNode } from 'react';
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { analytics, calendar, calendarClear, ellipsisHorizontal, playForward, today as todayIcon } from 'ionicons/icons';
import { useTranslate } from '../../../localization/LocalizationScope.tsx';
import { clock } from '../../../platform/clock.ts';
import { navigation, showDialog, type EntryHandle } from '../../../platform/navigation/navigation.ts';
import { namedScreen } from '../../../ScreenRegistry.tsx';
import { settings } from '../../../settings.ts';
import { showMyDatePicker } from '../../../tools/ozt_date_picker.tsx';
import { AppUtils } from '../../../utils/AppUtils.ts';
import { assetUrl } from '../../../utils/assetUrl.ts';
import { useAlive } from '../../../utils/useAlive.ts';
import type { GpsDeviceResultOb } from '../../../vo/GpsDeviceResultOb.ts';
import { BackTitleBar } from '../../../widgets/BackTitleBar.tsx';
import { PlainText } from '../../../widgets/PlainText.tsx';
import { storedDevices } from '../../group_page/storedDevices.ts';
import { showTimePicker, type TimeOfDay } from '../../../widgets/TimePicker.tsx';
import { WordWrapText } from '../../../widgets/WordWrapText.tsx';
import './TrackControl.css';

/**
 * `device` is only the device selected at first: it seeds a state value, so a later change of this
 * prop does not alter the selection.
 */
export interface TrackControlProps {
  device: GpsDeviceResultOb;
}

/**
 * Declaration merging adds the `trackControl` key and its props to `Screens`. This is types only
 * and does nothing at run time.
 */
declare module '../../../ScreenRegistry.tsx' {
  interface Screens {
    trackControl: TrackControlProps;
  }
}

/**
 * These strings are state values compared with `===`, not what the owner reads. The tiles take
 * their labels from translation keys, so a reworded value here must be changed in every comparison
 * too.
 */
type TrackType = 'Line Track' | 'Point Trajectory';
type DateChoice = 'Today' | 'Yesterday' | 'Custom date';

/** Red on failures, as every message of this screen is. */
const FAILURE = 0xffc1281a;
/**
 * Months count from 0 in the Date constructor, so both bounds are the first of January. They limit
 * the date picker for the start and for the end of a custom range alike.
 */
const FIRST_DATE = new Date(2018, 0, 1);
const LAST_DATE = new Date(2100, 0, 1);
/** "Choose a car", in the Zawgyi encoding. */
const DEVICE_DIALOG_TITLE = '\u1000\u102C\u1038\u1031\u101B\u103C\u1038\u101B\u1014\u1039';

/**
 * Pads but never cuts: 5 becomes "05", while 2024 would stay "2024". That is why the year is taken
 * modulo 100 before it comes here.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "dd-MM-yy HH:mm": the 24-hour clock, so that 02:30 and 14:30 differ. */
export function rangeFieldText(d: Date): string {
  // All parts are local time, and `getMonth()` counts from 0, hence the + 1. For example, `new
  // Date(2024, 2, 5, 14, 7)` gives "05-03-24 14:07".
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${two(d.getFullYear() % 100)} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * Holds all choices as state, and `goToTrack` turns them into a range only when play is pressed.
 * The custom start and end stay set while another date choice is selected, so returning to the
 * custom range shows them again. Handlers that wait for a dialog check `alive` before they touch
 * the state.
 */
export function TrackControl(props: TrackControlProps) {
  const tr = useTranslate();
  const alive = useAlive();
  const [device, setDevice] = useState(props.device);
  const [trackType, setTrackType] = useState<TrackType>('Line Track');
  const [dateChoice, setDateChoice] = useState<DateChoice>('Today');
  const [speed, setSpeed] = useState(1);
  // Undefined means not chosen. The start and the end are picked separately and in either order,
  // so their order is checked only in `goToTrack`.
  const [customStart, setCustomStart] = useState<Date | undefined>();
  const [customEnd, setCustomEnd] = useState<Date | undefined>();
  // The time pickers open at the time the screen was opened.
  const [openedAt] = useState(() => new Date(clock.now()));

  // Without a device list nothing opens, and leaving the dialog without a choice keeps the current
  // device. An empty list is not the same as none: it still opens the dialog, with just its title.
  const chooseDevice = async () => {
    const devices = await storedDevices();
    if (!devices || !alive.current) return;
    const picked = await openDeviceDialog(devices);
    if (picked && alive.current) setDevice(picked);
  };

  /** The date picker, then the time picker; a cancelled date clears the end, a cancelled time keeps midnight. */
  const pickEnd = async (set: (d: Date | undefined) => void, initialMs: number) => {
    // `initialMs` only decides where the picker opens. The end field passes a moment one second
    // after the one the start field would pass.
    const day = await showMyDatePicker({ initialDate: new Date(initialMs), firstDate: FIRST_DATE, lastDate: LAST_DATE });
    if (!alive.current) return;
    // Set before the time picker opens, so that cancelling the time still leaves the picked day in
    // the field. An undefined day goes through here as well, which is how a cancelled date clears
    // an earlier value.
    set(day);
    if (!day) return;
    const time: TimeOfDay | undefined = await showTimePicker({ initialTime: { hour: openedAt.getHours(), minute: openedAt.getMinutes() } });
    // Builds a new Date from the calendar parts of `day`, because `day` itself is already held in
    // state and must not be mutated. Picking 5 March and then 14:30 stores 5 March 14:30:00 local
    // time.
    if (time && alive.current) set(new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0));
  };

  const fail = (key: string) => AppUtils.showSnackBar(tr.trans(key), { color: FAILURE });

  // Works out the range, then opens the playback. The clock is read at each press and not when the
  // screen opened, so a screen left open past midnight counts "today" and "yesterday" from the new
  // day.
  const goToTrack = () => {
    const now = new Date(clock.now());
    const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // Day 0 rolls back into the previous month: on 1 March 2024 this gives 29 February. Using
    // calendar parts instead of subtracting 24 hours keeps it at local midnight when a clock
    // change makes a day shorter or longer.
    const startOfYesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    let range: [Date, Date];
    // Today ends at the present moment, while yesterday ends at the midnight that starts today. A
    // custom range needs both ends and a start strictly before its end: two equal times fall
    // through to the last branch and are refused like reversed ones.
    if (dateChoice === 'Today') range = [startOfToday, now];
    else if (dateChoice === 'Yesterday') range = [startOfYesterday, startOfToday];
    else if (!customStart || !customEnd) return fail('select_start_end');
    else if (customStart.getTime() < customEnd.getTime()) range = [customStart, customEnd];
    else return fail('start_after_end');
    // `device` is the selected one from state, which may differ from `props.device`. Both playback
    // screens take the same props, so one object serves either.
    const args = { device, start: range[0], end: range[1], speed };
    // The names must match the keys that the two playback screens add to `Screens`. The push is
    // not awaited, since nothing here depends on how the playback ends.
    void navigation.push(namedScreen(trackType === 'Line Track' ? 'lineTrack' : 'pointTrack', args));
  };

  return (
    <IonPage className="track-control" data-testid="track-control">
      <BackTitleBar title={tr.trans('history')} />
      <IonContent>
        <button type="button" className="track-control-wallpaper" aria-label="GPS" onClick={() => void AppUtils.launchbrowser(settings.gpsInfoUrl)}>
          <img src={assetUrl('assets/gps_wallpaper.jpg')} alt="" />
        </button>
        <button type="button" className="track-control-device" data-testid="track-device" onClick={() => void chooseDevice()}>
          <PlainText>{`${tr.trans('car_name')} - ${device.deviceName ?? ''}`}</PlainText>
        </button>

        <Section heading={tr.trans('select_track_type')}>
          <Tile icon={analytics} label={tr.trans('line_track')} on={trackType === 'Line Track'} onTap={() => setTrackType('Line Track')} />
          <Tile icon={ellipsisHorizontal} label={tr.trans('point_track')} on={trackType === 'Point Trajectory'} onTap={() => setTrackType('Point Trajectory')} />
        </Section>
        <hr className="track-control-divider" />
        <Section heading={tr.trans('select_track_date')}>
          <Tile icon={todayIcon} label={tr.trans('today')} on={dateChoice === 'Today'} onTap={() => setDateChoice('Today')} />
          <Tile icon={calendarClear} label={tr.trans('yesterday')} on={dateChoice === 'Yesterday'} onTap={() => setDateChoice('Yesterday')} />
          <Tile icon={calendar} label={tr.trans('custom_date')} on={dateChoice === 'Custom date'} onTap={() => setDateChoice('Custom date')} />
        </Section>
        <hr className="track-control-divider" />

        {dateChoice === 'Custom date' ? (
          <div className="track-control-range">
            <RangeField testId="range-start" value={customStart} empty={tr.trans('start_time')} onTap={() => void pickEnd(setCustomStart, clock.now())} />
            <RangeField testId="range-end" value={customEnd} empty={tr.trans('end_time')} onTap={() => void pickEnd(setCustomEnd, clock.now() + 1000)} />
          </div>
        ) : (
          <div className="track-control-range-space" />
        )}

        <div className="track-control-speed" role="radiogroup">
          {[1, 2].map((value) => (
            <label key={value} className="track-control-speed-choice">
              <input type="radio" name="track-speed" value={value} checked={speed === value} onChange={() => setSpeed(value)} />
              <IonIcon icon={playForward} className="track-control-speed-icon" aria-hidden="true" />
              <span>{`x${value}`}</span>
            </label>
          ))}
        </div>
        <div className="track-control-play">
          <IonButton className="track-control-play-button" onClick={goToTrack}>
            <PlainText>{tr.trans('play_back')}</PlainText>
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

function Section({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <section className="track-control-section">
      <h2 className="track-control-heading">
        <PlainText>{heading}</PlainText>
      </h2>
      <div className="track-control-tiles">{children}</div>
    </section>
  );
}

/**
 * Keeps no state of its own. Just one tile of a section is on because the parent compares a single
 * state value with each tile's own value.
 */
function Tile({ icon, label, on, onTap }: { icon: string; label: string; on: boolean; onTap: () => void }) {
  return (
    <button type="button" className={`track-control-tile${on ? ' track-control-tile-on' : ''}`} aria-pressed={on} onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" />
      <WordWrapText text={label} />
    </button>
  );
}

/**
 * Shows the placeholder `empty` until a date is set. The tap handler comes from the parent, so the
 * field itself never changes the value.
 */
function RangeField({ testId, value, empty, onTap }: { testId: string; value: Date | undefined; empty: string; onTap: () => void }) {
  return (
    <button type="button" className="track-control-range-field" data-testid={testId} onClick={onTap}>
      <PlainText>{value ? rangeFieldText(value) : empty}</PlainText>
      <IonIcon icon={calendar} aria-hidden="true" />
    </button>
  );
}

/** The account's devices to choose from; a tap outside closes it without a choice. */
function openDeviceDialog(devices: GpsDeviceResultOb[]): Promise<GpsDeviceResultOb | undefined> {
  // The row handlers refer to `handle` while it is still being assigned. That works because they
  // run on a click, after `showDialog` has returned; calling `handle.close` during rendering could
  // fail. Rows are keyed by index, so devices with equal or missing names stay separate.
  const handle: EntryHandle<GpsDeviceResultOb> = showDialog<GpsDeviceResultOb>(
    <div className="track-device-dialog" data-testid="track-device-dialog">
      <h2 className="track-device-dialog-title">{DEVICE_DIALOG_TITLE}</h2>
      {devices.map((d, i) => (
        <div key={i}>
          <button type="button" className="track-device-dialog-row" onClick={() => handle.close(d)}>
            <PlainText>{d.deviceName ?? ''}</PlainText>
          </button>
          <hr className="track-control-divider" />
        </div>
      ))}
    </div>,
  );
  return handle.result;
}
