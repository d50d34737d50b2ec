// The bottom of the live map for the device tapped last: the collapsed panel with its state at
// a glance, and the sheet it expands into, with the address, the times and the device's screens.
// Both only show the record they are given; the map keeps it fresh.
import type { ReactNode } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { chevronDown, chevronUp, codeSlash, documentText, ellipsisHorizontal, navigate, warning } from 'ionicons/icons';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import type { Translate } from '../../localization/Translate.ts';
import { navigation } from '../../platform/navigation/navigation.ts';
import { namedScreen } from '../../ScreenRegistry.tsx';
import { settings } from '../../settings.ts';
import { AppUtils } from '../../utils/AppUtils.ts';
import { assetUrl } from '../../utils/assetUrl.ts';
import { FormatException } from '../../utils/gpsTimeTexts.ts';
import { mapLink } from '../../utils/mapLink.ts';
import type { DevicePostionResultOb } from '../../vo/DevicePostionResultOb.ts';
import { GpsDeviceResultOb } from '../../vo/GpsDeviceResultOb.ts';
import { PlainText } from '../../widgets/PlainText.tsx';
import type { AddressItem } from '../gps_network/address.ts';
import { SearchLocationGlyph, TruckGlyph } from '../gpsGlyphs.tsx';
import { AddressText } from '../location_text_widget/LocationTextWidget.tsx';
import './DeviceSheet.css';

/**
 * The three states that choose the label, the style class and the red or green glyphs;
 * `movementOf` is where they are decided.
 */
export type Movement = 'parked' | 'stopped' | 'moving';

/**
 * Compares texts, not numbers: just "0" and "0.0" count as standing still. A missing speed or
 * "0.00" does not.
 */
const isStopped = (speed: string | undefined) => speed === '0' || speed === '0.0';

/** Parked with the ignition off, stopped with it on and no speed, moving in every other case. */
export function movementOf(r: DevicePostionResultOb): Movement {
  // The ignition comes first, so a record with `accStatus` "0" is parked even if it reports a
  // speed of "12".
  if (r.accStatus === '0') return 'parked';
  // Ignition "1" with speed "0.0" is stopped, and with "35" it is moving. A missing or unknown
  // `accStatus` falls through to moving, whatever the speed.
  if (r.accStatus === '1' && isStopped(r.speed)) return 'stopped';
  return 'moving';
}

/**
 * Translation keys, not finished texts. The Record type makes the compiler ask for a label when a
 * movement is added.
 */
const LABELS: Record<Movement, string> = { parked: 'car_parking', stopped: 'car_stopping', moving: 'car_moving' };

/** A time text of the service as shown; empty for a text that cannot be read as a time. */
function timeText(read: () => string): string {
  // Takes a function, not a text, so that the conversion runs inside this `try`; an argument
  // worked out by the caller would throw before getting here.
  try {
    return read();
  } catch (e) {
    // Only a text that is no time is swallowed. Any other error goes on, so a programming mistake
    // does not pass for an empty time.
    if (e instanceof FormatException) return '';
    throw e;
  }
}

/**
 * The service may send the word "null" as a value; it is hidden just like a missing one.
 */
const shown = (text: string | undefined) => (text === undefined || text === 'null' ? '' : text);

/**
 * The image serves as a CSS mask: it gives the shape, while the colour comes from the tone class,
 * so one asset can appear red, green or blue. The tone is repeated in `data-tone` so it can be
 * read from the element.
 */
function Glyph({ asset, tone, size }: { asset: string; tone: 'red' | 'green' | 'blue'; size: number }) {
  return <span className={`sheet-glyph sheet-${tone}`} data-tone={tone} style={{ width: size, height: size, maskImage: `url(${assetUrl(`assets/${asset}`)})` }} />;
}

/**
 * One cell of the state row; the test id is the only thing that tells the cells apart from
 * outside.
 */
function Column({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div className="sheet-column" data-testid={testId}>
      {children}
    </div>
  );
}

/** Movement, speed, ignition and connection, in four columns. */
function StateRow({ record, tr }: { record: DevicePostionResultOb; tr: Translate }) {
  // Worked out once and used for the label, the speed and the ignition, which therefore agree with
  // each other.
  const movement = movementOf(record);
  const parked = movement === 'parked';
  // Parked counts as slow whatever the speed text says, which matches the "0 Km/h" shown for it
  // below.
  const slow = parked || isStopped(record.speed);
  // The parking time is worked out only for a parked device, from `hbTime` and `gpsTime`. A moving
  // device without a speed shows " Km/h" with no number. Ignition reads ON in every state but
  // parked, and only status "0" reads Offline, so a missing status shows as Online.
  return (
    <div className="sheet-state-row">
      <Column testId="sheet-movement">
        <span className={`sheet-movement sheet-movement-${movement}`} data-movement={movement}><PlainText>{tr.trans(LABELS[movement])}</PlainText></span>
        {parked && (
          <span className="sheet-small" data-testid="sheet-parking-time">
            <PlainText>{timeText(() => AppUtils.getParkingTime(record.hbTime ?? '', record.gpsTime ?? ''))}</PlainText>
          </span>
        )}
      </Column>
      <Column testId="sheet-speed">
        <Glyph asset="device_detail_v.png" tone={slow ? 'red' : 'green'} size={25} />
        <span className="sheet-small"><PlainText>{parked ? '0 Km/h' : `${shown(record.speed)} Km/h`}</PlainText></span>
      </Column>
      <Column testId="sheet-acc">
        <Glyph asset="common_acc.png" tone={parked ? 'red' : 'green'} size={25} />
        <span className="sheet-small"><PlainText>{parked ? 'OFF' : 'ON'}</PlainText></span>
      </Column>
      <Column testId="sheet-online">
        <Glyph asset="device_detail_device.png" tone={record.status === '0' ? 'red' : 'green'} size={25} />
        <span className="sheet-small"><PlainText>{record.status === '0' ? 'Offline' : 'Online'}</PlainText></span>
      </Column>
    </div>
  );
}

/** The truck badge, what `children` say of the device, and the arrow that expands or collapses. */
function Header({ children, arrow, label, testId, onArrow }: { children: ReactNode; arrow: string; label: string; testId: string; onArrow: () => void }) {
  // The panel and the sheet share this frame and differ in the arrow, its label and the content
  // between. The arrow has no text, so `label` is what a screen reader announces.
  return (
    <div className="sheet-header">
      <span className="sheet-badge">
        <TruckGlyph />
      </span>
      {children}
      <IonButton fill="clear" data-testid={testId} aria-label={label} onClick={onArrow}>
        <IonIcon slot="icon-only" icon={arrow} aria-hidden="true" />
      </IonButton>
    </div>
  );
}

/**
 * The small form shown after a marker tap. It holds no state: the arrow calls `onExpand`, and the
 * map page then renders the sheet in its place.
 */
export function CollapsedPanel({ record, onExpand }: { record: DevicePostionResultOb; onExpand: () => void }) {
  const tr = useTranslate();
  return (
    <div className="sheet-surface" data-testid="device-panel">
      <Header arrow={chevronUp} label="expand" testId="panel-expand" onArrow={onExpand}>
        <span className="sheet-name" data-testid="panel-name"><PlainText>{record.deviceName ?? ''}</PlainText></span>
      </Header>
      <div className="sheet-divider" />
      <StateRow record={record} tr={tr} />
    </div>
  );
}

/** A time of the service under its label, on one line. */
function TimeCell({ testId, asset, label, time }: { testId: string; asset: string; label: string; time: string | undefined }) {
  // A missing time is read as an empty text, and `timeText` leaves the value blank if that cannot
  // be parsed; the label stays either way. `nextLine: false` asks for the single-line form.
  return (
    <div className="sheet-time" data-testid={testId}>
      <Glyph asset={asset} tone="blue" size={20} />
      <div>
        <div className="sheet-tiny"><PlainText>{label}</PlainText></div>
        <div className="sheet-tiny sheet-time-value"><PlainText>{timeText(() => AppUtils.getRealTime(time ?? '', undefined, { nextLine: false }))}</PlainText></div>
      </div>
    </div>
  );
}

/**
 * One button of the action grid. The icon is a ready element, not an icon name, because one of the
 * actions uses a drawn glyph instead of an Ionicon.
 */
function Action({ label, icon, onTap, testId }: { label: string; icon: ReactNode; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="sheet-action" data-testid={testId} onClick={onTap}>
      {icon}
      <span className="sheet-action-label"><PlainText>{label}</PlainText></span>
    </button>
  );
}

/**
 * Everything the sheet shows comes in through these props, so a refresh on the map page reaches it
 * as a new `record`.
 */
export interface DeviceSheetProps {
  record: DevicePostionResultOb;
  devices: readonly GpsDeviceResultOb[];
  /** The latest answer to the address lookup made for this record, if any. */
  address: AddressItem | undefined;
  /**
   * Asks the owner for another lookup of the same record; the answer returns through `address`.
   */
  onRetryAddress: () => void;
  /**
   * The owner drops the address along with the sheet, so the next expansion starts without one.
   */
  onCollapse: () => void;
}

/**
 * The expanded form: name and address on top, then the shared state row, the two times and six
 * actions. Five actions push a screen by name, and navigation opens a map link instead.
 */
export function DeviceSheet({ record, devices, address, onRetryAddress, onCollapse }: DeviceSheetProps) {
  const tr = useTranslate();
  // A record without an IMEI shows "()" in the title, and the command and alerts screens then
  // receive an empty text.
  const imei = record.imei ?? '';
  // The parameter type is taken from `navigation.push` itself, so it follows that signature.
  // `void` marks the result as deliberately not awaited.
  const open = (screen: Parameters<typeof navigation.push>[0]) => void navigation.push(screen);
  // Gives the Ionicons the same class as the drawn history glyph, and hides them from screen
  // readers because the label beside them says the same.
  const ion = (icon: string) => <IonIcon icon={icon} className="sheet-action-glyph" aria-hidden="true" />;
  // Without a list entry for the device, the detail shows what the record itself holds.
  const device = () => devices.find((d) => d.imei === record.imei) ?? GpsDeviceResultOb.fromDeviceDetail(record);
  // One element used in four places; React elements are immutable descriptions, so each use gets
  // its own node on the page.
  const divider = <span className="sheet-bar" aria-hidden="true" />;

  // `device()` is called on the tap, so the detail opens with the list entry of that moment.
  // History builds its device from the record, without looking in the list. The more screen gets
  // both the record and the list.
  return (
    <div className="sheet-surface" data-testid="device-sheet">
      <Header arrow={chevronDown} label="collapse" testId="sheet-collapse" onArrow={onCollapse}>
        <div className="sheet-header-text">
          <span className="sheet-title" data-testid="sheet-title">
            <PlainText>{record.deviceName ?? ''}</PlainText>
            <span className="sheet-imei"><PlainText>{`(${imei})`}</PlainText></span>
          </span>
          <AddressText item={address} missing="" testId="sheet-address" onRetry={onRetryAddress} />
        </div>
      </Header>
      <div className="sheet-divider" />
      <StateRow record={record} tr={tr} />
      <div className="sheet-divider sheet-gap" />
      <div className="sheet-times">
        <TimeCell testId="sheet-gps-time" asset="lastpositioning.png" label={tr.trans('latest_move_time')} time={record.gpsTime} />
        <TimeCell testId="sheet-hb-time" asset="lastupdate.png" label={tr.trans('latest_update_time')} time={record.hbTime} />
      </div>
      <div className="sheet-divider" />
      <div className="sheet-actions">
        <Action testId="sheet-detail" label={tr.trans('detail')} icon={ion(documentText)} onTap={() => open(namedScreen('truckDetail', { device: device() }))} />
        {divider}
        <Action
          testId="sheet-history"
          label={tr.trans('history')}
          icon={<SearchLocationGlyph className="sheet-action-glyph" />}
          onTap={() => open(namedScreen('trackControl', { device: GpsDeviceResultOb.fromDeviceDetail(record) }))}
        />
        {divider}
        <Action testId="sheet-command" label={tr.trans('command')} icon={ion(codeSlash)} onTap={() => open(namedScreen('controlAll', { imei }))} />
      </div>
      <div className="sheet-actions">
        <Action
          testId="sheet-navigation"
          label={tr.trans('navigation')}
          icon={ion(navigate)}
          onTap={() => {
            // Only a position that reads as numbers makes a link.
            const link = mapLink(settings.mapDirectionsUrl, record.lat, record.lng);
            // Without a link the tap does nothing: no browser opens and the sheet stays as it is.
            if (link) void AppUtils.launchbrowser(link);
          }}
        />
        {divider}
        <Action testId="sheet-alerts" label={tr.trans('alerts')} icon={ion(warning)} onTap={() => open(namedScreen('alerts', { imei }))} />
        {divider}
        <Action testId="sheet-more" label={tr.trans('more')} icon={ion(ellipsisHorizontal)} onTap={() => open(namedScreen('more', { record, devices }))} />
      </div>
    </div>
  );
}
