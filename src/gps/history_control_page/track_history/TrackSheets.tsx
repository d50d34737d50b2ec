// The sheets a tap on a playback marker opens: the point sheet (time, speed, address) and the
// parking sheet (start, end and length of the stop, address). Each sheet's address cell looks
// up its own point and shows only that answer, so a slow answer for a marker tapped before
// never lands in a later sheet.
import { IonIcon } from '@ionic/react';
import { bus } from 'ionicons/icons';
import { useTranslate } from '../../../localization/LocalizationScope.tsx';
import { showSheet } from '../../../platform/navigation/navigation.ts';
import type { GpsDeviceResultOb } from '../../../vo/GpsDeviceResultOb.ts';
import { PlainText } from '../../../widgets/PlainText.tsx';
import { LocationTextWidget } from '../../location_text_widget/LocationTextWidget.tsx';
import type { GpsTrackResultOb } from './GpsTrackOb.ts';
import { coordinateTexts, shownTime, stopLength, type TrackStop } from './trackPoints.ts';

export function openPointSheet(device: GpsDeviceResultOb, point: GpsTrackResultOb): void {
  void showSheet(<TrackPointSheet device={device} point={point} />);
}

export function openParkingSheet(device: GpsDeviceResultOb, stop: TrackStop): void {
  void showSheet(<TrackParkingSheet device={device} stop={stop} />);
}

function SheetHeader({ device }: { device: GpsDeviceResultOb }) {
  return (
    <div className="track-sheet-header">
      <span className="track-sheet-badge">
        <IonIcon icon={bus} aria-hidden="true" />
      </span>
      <div>
        <div className="track-sheet-title" data-testid="track-sheet-name">
          <PlainText>{device.deviceName ?? ''}</PlainText>
        </div>
        <div data-testid="track-sheet-imei">
          <PlainText>{device.imei ?? ''}</PlainText>
        </div>
      </div>
    </div>
  );
}

function Row({ label, testId, children }: { label: string; testId: string; children: React.ReactNode }) {
  return (
    <div className="track-sheet-row" data-testid={testId}>
      <PlainText>{label}</PlainText>
      <span className="track-sheet-value">{children}</span>
    </div>
  );
}

/** The address of a point: looked up when the sheet opens, "Get Address" while there is none. */
export function TrackAddressCell({ point }: { point: GpsTrackResultOb }) {
  const { lat, lng } = coordinateTexts(point);
  return <LocationTextWidget lat={lat} lng={lng} />;
}

export function TrackPointSheet({ device, point }: { device: GpsDeviceResultOb; point: GpsTrackResultOb }) {
  const tr = useTranslate();
  return (
    <div className="track-sheet" data-testid="track-point-sheet">
      <SheetHeader device={device} />
      <Row label={tr.trans('time')} testId="track-sheet-time">
        <PlainText>{shownTime(point.gpsTime)}</PlainText>
      </Row>
      <Row label={tr.trans('speed')} testId="track-sheet-speed">
        <PlainText>{`${point.gpsSpeed} Km/h`}</PlainText>
      </Row>
      <Row label={tr.trans('location')} testId="track-sheet-location">
        <TrackAddressCell point={point} />
      </Row>
    </div>
  );
}

export function TrackParkingSheet({ device, stop }: { device: GpsDeviceResultOb; stop: TrackStop }) {
  const tr = useTranslate();
  return (
    <div className="track-sheet" data-testid="track-parking-sheet">
      <SheetHeader device={device} />
      <Row label="START PARKING TIME" testId="track-sheet-start">
        <PlainText>{shownTime(stop.from.gpsTime)}</PlainText>
      </Row>
      <Row label="END PARKING TIME" testId="track-sheet-end">
        <PlainText>{shownTime(stop.to.gpsTime)}</PlainText>
      </Row>
      <Row label="Parking Time" testId="track-sheet-length">
        <PlainText>{stopLength(stop)}</PlainText>
      </Row>
      <Row label={tr.trans('location')} testId="track-sheet-location">
        <TrackAddressCell point={stop.to} />
      </Row>
    </div>
  );
}
