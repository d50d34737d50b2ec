// The street address of one position: looked up once when the line appears, then shown, or a
// button that looks it up again while there is no address to show.
import { useEffect, useRef, useState } from 'react';
import { IonButton } from '@ionic/react';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { useLatest } from '../../utils/useLatest.ts';
import { MsgState } from '../../vo/ResponseOb.ts';
import { PlainText } from '../../widgets/PlainText.tsx';
import type { AddressItem } from '../gps_network/address.ts';
import { LocationTextBloc } from './LocationTextBloc.ts';

/**
 * What an address stream's latest item shows: the address of a data item (`missing` when the
 * geocoder named none), else the "get_address" button.
 */
export function AddressText({ item, missing, onRetry, testId }: { item: AddressItem | undefined; missing: string; onRetry: () => void; testId: string }) {
  const tr = useTranslate();
  if (item?.message === MsgState.data) {
    return (
      <span className="address-text" data-testid={testId} style={{ whiteSpace: 'normal' }}>
        <PlainText>{item.data ?? missing}</PlainText>
      </span>
    );
  }
  return (
    <IonButton fill="clear" size="small" data-testid={`${testId}-retry`} onClick={onRetry}>
      <PlainText>{tr.trans('get_address')}</PlainText>
    </IonButton>
  );
}

export function LocationTextWidget({ lat, lng }: { lat: string; lng: string }) {
  const bloc = useRef<LocationTextBloc | null>(null);
  const [item, setItem] = useState<AddressItem>();
  // A press asks for the position the line shows now.
  const position = useLatest({ lat, lng });

  useEffect(() => {
    const current = new LocationTextBloc();
    bloc.current = current;
    const sub = current.getAddresssStream().subscribe(setItem);
    current.getAddrss(position.current.lat, position.current.lng);
    return () => {
      sub.unsubscribe();
      current.dispose();
    };
  }, [position]);

  return <AddressText item={item} missing="" testId="location-text" onRetry={() => bloc.current?.getAddrss(position.current.lat, position.current.lng)} />;
}
