// What the app knows of one tracking device: the device list's details, its position asked for
// once when the page opens, and the address of that position.
import { useEffect, useState, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import type { Translate } from '../../localization/Translate.ts';
import { assetUrl } from '../../utils/assetUrl.ts';
import type { GpsDeviceResultOb } from '../../vo/GpsDeviceResultOb.ts';
import { BackTitleBar } from '../../widgets/BackTitleBar.tsx';
import { PlainText } from '../../widgets/PlainText.tsx';
import { WordWrapText } from '../../widgets/WordWrapText.tsx';
import type { AllBloc } from '../all_page/AllBloc.ts';
import { PositionWait } from '../all_page/PositionWait.tsx';
import { shownValue, useDevicePosition } from '../all_page/useDevicePosition.ts';
import type { AddressItem } from '../gps_network/address.ts';
import { AddressText } from '../location_text_widget/LocationTextWidget.tsx';
import './TruckDetailPage.css';

/**
 * Only the imei goes into the position request. The other fields are shown as the caller passed
 * them and are not refreshed, so a device built from a position record shows just what that record
 * gave it.
 */
export interface TruckDetailPageProps { device: GpsDeviceResultOb }

/**
 * Ties the name "truckDetail" to these props in the shared Screens interface; the detail entry of
 * the "more" menu opens the page by that name. Types only, nothing is registered at run time.
 */
declare module '../../ScreenRegistry.tsx' {
  interface Screens {
    truckDetail: TruckDetailPageProps;
  }
}

/** The ignition as shown: "0" off, any other value on, nothing without a value. */
function accText(acc: string | undefined, tr: Translate): string {
  // shownValue decides what counts as no value, so the comparison with '0' below sees only a value
  // meant to be shown.
  const value = shownValue(acc);
  if (value === undefined) return '';
  return tr.trans(value === '0' ? 'off' : 'on');
}

/**
 * The number stays text, with no parsing or rounding: a shown value of "42" reads "42 Km/h".
 * Without a value the result is empty, so the unit never stands alone.
 */
function speedText(speed: string | undefined): string {
  const value = shownValue(speed);
  return value === undefined ? '' : `${value} Km/h`;
}

/**
 * `icon` is a file name under assets/, used as a CSS mask: the image gives the shape and the style
 * sheet the colour. A string value is wrapped in PlainText, any other node is placed as it is, and
 * an empty string still draws the row with its label.
 */
function Row({ icon, label, value, testId }: { icon: string; label: string; value: ReactNode; testId: string }) {
  return (
    <div className="truck-detail-row" data-testid={testId}>
      <span className="truck-detail-icon" style={{ maskImage: `url(${assetUrl(`assets/${icon}`)})` }} />
      <WordWrapText className="truck-detail-label" text={label} />
      <span className="truck-detail-value">{typeof value === 'string' ? <PlainText>{value}</PlainText> : value}</span>
    </div>
  );
}

/** The address of the shown position; a press asks again. */
function AddressRow({ item, label, onRetry }: { item: AddressItem | undefined; label: string; onRetry: () => void }) {
  // `item` is undefined until the address stream has delivered something; it is passed on like
  // that, and AddressText has to cope with it.
  return (
    <div className="truck-detail-row truck-detail-address" data-testid="detail-location">
      <span className="truck-detail-icon" style={{ maskImage: `url(${assetUrl('assets/device_detail_address.png')})` }} />
      <div className="truck-detail-address-text">
        <span className="truck-detail-label"><PlainText>{label}</PlainText></span>
        <AddressText item={item} missing="null" testId="detail-address" onRetry={onRetry} />
      </div>
    </div>
  );
}

/** The latest item of the bloc's address stream, heard from the page's first build on. */
function useAddressItem(bloc: AllBloc): AddressItem | undefined {
  // Holds the last item only: each new one replaces it, so a retry's result takes the place of the
  // earlier one.
  const [item, setItem] = useState<AddressItem>();
  // The effect runs after the first render, so that render has no address yet. It depends on the
  // bloc, and a different bloc means a new subscription.
  useEffect(() => {
    const sub = bloc.getAddresssStream().subscribe(setItem);
    // Ends the subscription when the page closes or the bloc changes; otherwise the old stream
    // would go on setting this state.
    return () => sub.unsubscribe();
  }, [bloc]);
  return item;
}

/**
 * Joins two sources: `device` fills the name, imei, SIM, status and driver rows at once, while
 * ignition, coordinates and speed come from the requested position. The cards wait for that
 * position but not for its address, which arrives on a stream of its own and fills in later.
 */
export function TruckDetailPage({ device }: TruckDetailPageProps) {
  const tr = useTranslate();
  // Each position that arrives has its address looked up at once.
  const { bloc, face } = useDevicePosition(device.imei, (p, b) => b.getAddrss(p.lat ?? 'null', p.lng ?? 'null'));
  // It has to be the bloc the hook returned: the lookups are started on that one, by the hook's
  // callback and by the retry below, and their results are heard on its stream.
  const address = useAddressItem(bloc);

  // A missing coordinate is treated in two ways below: its row shows an empty text, while the
  // retry sends the word 'null', just as the first lookup did, so both ask for the same place.
  return (
    <IonPage data-testid="truck-detail-page">
      <BackTitleBar title={tr.trans('detail')} />
      <IonContent>
        {face.kind !== 'position' ? (
          <PositionWait face={face} testId="truck-detail" />
        ) : (
          <div className="truck-detail-cards" data-testid="truck-detail-cards">
            <section className="truck-detail-card">
              <Row icon="device_detail_device.png" label={tr.trans('device_name')} value={device.deviceName ?? ''} testId="detail-device-name" />
              <Row icon="device_detail_imei.png" label="IMEI" value={device.imei ?? ''} testId="detail-imei" />
              <Row icon="device_detail_sim.png" label="SIM" value={device.sim ?? ''} testId="detail-sim" />
              <Row icon="device_detail_state.png" label="Status" value={device.status ?? ''} testId="detail-status" />
              <Row icon="common_acc.png" label={tr.trans('acc')} value={accText(face.position.accStatus, tr)} testId="detail-acc" />
            </section>
            <section className="truck-detail-card">
              <Row icon="device_detail_lat.png" label="Latitude" value={shownValue(face.position.lat) ?? ''} testId="detail-lat" />
              <Row icon="device_detail_lng.png" label="Longitude" value={shownValue(face.position.lng) ?? ''} testId="detail-lng" />
              <Row icon="device_detail_v.png" label={tr.trans('speed')} value={speedText(face.position.speed)} testId="detail-speed" />
              <AddressRow
                item={address}
                label={tr.trans('location')}
                onRetry={() => bloc.getAddrss(face.position.lat ?? 'null', face.position.lng ?? 'null')}
              />
            </section>
            <section className="truck-detail-card">
              <Row icon="device_detail_drivers.png" label={tr.trans('driver_name')} value={device.driverName ?? ''} testId="detail-driver-name" />
              <Row icon="device_detail_telephone.png" label={tr.trans('driver_phone')} value={device.driverPhone ?? ''} testId="detail-driver-phone" />
              <Row icon="device_detail_num.png" label={tr.trans('car_num')} value={device.vehicleNumber ?? ''} testId="detail-car-num" />
            </section>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
