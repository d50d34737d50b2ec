// One device's trips of a day, each with its start and end time and its length; the day button
// picks another day. A row plays its trip back.
import { useEffect, useState, type ReactElement } from 'react';
import { IonCard, IonContent, IonIcon, IonPage } from '@ionic/react';
import { calendarClear } from 'ionicons/icons';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { clock } from '../../platform/clock.ts';
import { navigation } from '../../platform/navigation/navigation.ts';
import { namedScreen } from '../../ScreenRegistry.tsx';
import { showMyDatePicker } from '../../tools/ozt_date_picker.tsx';
import { AppUtils } from '../../utils/AppUtils.ts';
import { assetUrl } from '../../utils/assetUrl.ts';
import { useAlive } from '../../utils/useAlive.ts';
import type { DevicePostionResultOb } from '../../vo/DevicePostionResultOb.ts';
import { GpsDeviceResultOb } from '../../vo/GpsDeviceResultOb.ts';
import { MsgState, ResponseOb } from '../../vo/ResponseOb.ts';
import { BackTitleBar } from '../../widgets/BackTitleBar.tsx';
import { PlainText } from '../../widgets/PlainText.tsx';
import { shownTime } from '../history_control_page/track_history/trackPoints.ts';
import { ItemWait } from '../ItemWait.tsx';
import { GpsTripsBloc, type TripsItem } from './GpsTripsBloc.ts';
import type { GpsTripsDataOb } from './GpsTripsOb.ts';
import { dayText, midnightOf, nextMidnightOf, tripDistance } from './tripTexts.ts';
import './GpsTripsPage.css';

/**
 * The record serves three ends: its IMEI goes into the trips request, its name and IMEI into the
 * header, and the whole record is converted into the device that the playback screen takes.
 */
export interface GpsTripsPageProps { record: DevicePostionResultOb }

/**
 * Merges the screen's name and props into the registry's interface, so a caller naming "gpsTrips"
 * has its props checked. This adds a type only; nothing is registered at run time.
 */
declare module '../../ScreenRegistry.tsx' {
  interface Screens {
    gpsTrips: GpsTripsPageProps;
  }
}

/**
 * Stands in place of the rows when a reply succeeds with an empty list; a failed call is drawn by
 * ItemWait instead.
 */
const NO_TRIPS = 'Data not found on that day';
/**
 * Months count from 0, so this is 1 January 2018, local time: the earliest day handed to the
 * picker.
 */
const FIRST_DAY = new Date(2018, 0, 1);

/**
 * The distance comes from the two mileage counters: "1000" and "3500" give (3500 - 1000) / 1000,
 * shown as "2.50". An unreadable counter gives "-", and the Km label stays beside it.
 */
function TripRow({ trip, onTap }: { trip: GpsTripsDataOb; onTap: () => void }) {
  return (
    <IonCard button className="trip-row" data-testid="trip-row" onClick={onTap}>
      <div className="trip-row-inner">
        <div className="trip-row-ends">
          <img src={assetUrl('assets/track_marker_start.png')} alt="" width={30} height={30} />
          <img src={assetUrl('assets/down.png')} alt="" width={20} height={20} />
          <img src={assetUrl('assets/track_marker_end.png')} alt="" width={30} height={30} />
        </div>
        <div className="trip-row-times">
          <span data-testid="trip-start"><PlainText>{shownTime(trip.startTime, false)}</PlainText></span>
          <span className="trip-row-divider" />
          <span data-testid="trip-end"><PlainText>{shownTime(trip.endTime, false)}</PlainText></span>
        </div>
        <span className="trip-row-line" />
        <div className="trip-row-distance">
          <span className="trip-row-km" data-testid="trip-distance"><PlainText>{tripDistance(trip)}</PlainText></span>
          <PlainText>Km</PlainText>
        </div>
      </div>
    </IonCard>
  );
}

/**
 * Trips arrive through the bloc's stream, not as the result of getTrips: both the first load and a
 * picked day only ask, and the subscription puts the outcome into `item`, from which the body is
 * chosen.
 */
export function GpsTripsPage({ record }: GpsTripsPageProps) {
  const tr = useTranslate();
  const alive = useAlive();
  // The initialiser runs once per mounted page, so the effect below sees the same bloc on each
  // render and does not ask again.
  const [bloc] = useState(() => new GpsTripsBloc());
  const [item, setItem] = useState<TripsItem>(() => new ResponseOb(MsgState.loading));
  // Kept as text such as "2024-3-5": the button shows it whole, and the calendar badge takes the
  // part after the second dash, "5".
  const [day, setDay] = useState(() => dayText(new Date(clock.now())));
  const imei = record.imei ?? '';

  // Subscribing comes before asking, so an item published early in the call is not missed. A
  // changed IMEI runs the effect again and asks for today.
  useEffect(() => {
    const sub = bloc.getTripStream().subscribe(setItem);
    const now = new Date(clock.now());
    // The first range ends at the present moment: opened at 14:30, the page asks for 00:00 to
    // 14:30 of today.
    void bloc.getTrips(imei, alive, { startTime: midnightOf(now), endTime: now });
    return () => sub.unsubscribe();
  }, [bloc, imei, alive]);

  // The time is read again at each tap, so a page left open past midnight offers the new day as
  // its last. The picker opens on today, whichever day is shown.
  const pickDay = async () => {
    const now = new Date(clock.now());
    const picked = await showMyDatePicker({ initialDate: now, firstDate: FIRST_DAY, lastDate: now });
    // No day comes back when nothing was picked, and the page may have gone while the picker was
    // open; in both cases the shown day and its trips stay untouched.
    if (!picked || !alive.current) return;
    // The old day's trips never stand under the new day: loading until its own outcome.
    setItem(new ResponseOb(MsgState.loading));
    setDay(dayText(picked));
    // The range runs from midnight to midnight: 31 January gives 31 January 00:00 to 1 February
    // 00:00.
    void bloc.getTrips(imei, alive, { startTime: midnightOf(picked), endTime: nextMidnightOf(picked) });
  };

  // The record is turned into the device type that playback expects, and playback starts at speed
  // 1.
  const play = (trip: GpsTripsDataOb) =>
    void navigation.push(namedScreen('gpsTripHistory', { device: GpsDeviceResultOb.fromDeviceDetail(record), trip, speed: 1 }));

  let body: ReactElement;
  // The data is tested as well as the state, because only a list can be drawn as rows.
  if (item.message === MsgState.data && Array.isArray(item.data)) {
    // Rows are keyed by position. They hold no state of their own, so a new day's list can reuse
    // them.
    body = item.data.length ? (
      <div className="trip-list" data-testid="trip-list">
        {item.data.map((trip, i) => <TripRow key={i} trip={trip} onTap={() => play(trip)} />)}
      </div>
    ) : (
      <div className="item-wait" data-testid="trips-empty"><PlainText>{NO_TRIPS}</PlainText></div>
    );
  } else {
    // Takes whatever is not a list of trips, the loading and error items among them.
    body = <ItemWait item={item} testId="trips" />;
  }

  return (
    <IonPage data-testid="gps-trips-page">
      <BackTitleBar title={tr.trans('trips')} centred />
      <IonContent>
        <div className="trips-header" style={{ background: AppUtils.adjustColor() }}>
          <span className="trips-badge">
            <span className="trips-badge-image" style={{ maskImage: `url(${assetUrl('assets/device_list_item.png')})` }} />
          </span>
          <div className="trips-device">
            <div className="trips-device-name" data-testid="trips-device-name"><PlainText>{record.deviceName ?? ''}</PlainText></div>
            <div data-testid="trips-imei"><PlainText>{imei}</PlainText></div>
          </div>
          <button type="button" className="trips-day" data-testid="trips-day" onClick={() => void pickDay()}>
            <span className="trips-calendar">
              <IonIcon icon={calendarClear} aria-hidden="true" />
              <span className="trips-calendar-day" data-testid="trips-day-badge">{day.split('-')[2]}</span>
            </span>
            <span data-testid="trips-day-text">{day}</span>
          </button>
        </div>
        {body}
      </IonContent>
    </IonPage>
  );
}
