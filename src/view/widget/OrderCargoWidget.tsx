// One cargo of the driver's order list as a tappable row: owner's photo, route, cargo with its
// weight and fee, loading type and the age of the post. A tap opens the cargo's detail.
import { IonIcon } from '@ionic/react';
import { cash, playForward } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { navigation } from '../../platform/navigation/navigation.ts';
import { CargoContantPage } from '../../pages/cargo/CargoContantPage.tsx';
import { Common } from '../../utils/Common.ts';
import { assetUrl } from '../../utils/assetUrl.ts';
import { groupThousands } from '../../utils/groupThousands.ts';
import type { OrderCargoVo } from '../../vo/OrderCargoVo.ts';
import './OrderCargoWidget.css';
import { isMissingText } from '../../utils/isMissingText.ts';

/**
 * A path among the app's assets rather than an address; CargoPhoto passes it through assetUrl
 * before it becomes an image source.
 */
export const NO_PHOTO = 'assets/nophoto.png';

export interface OrderCargoWidgetProps {
  cargo: OrderCargoVo;
  /** Handed on to the detail screen; the driver's order list always sets it. */
  fetchOffer: boolean;
}

/**
 * The type predicate narrows avatar to a string for the caller, so the address below can be built
 * from it without a further check.
 */
function hasPhoto(avatar: string | undefined): avatar is string {
  return !isMissingText(avatar);
}

/** The owner's round photo, 60 across; the stand-in picture when there is none or it fails to load. */
export function CargoPhoto({ cargo, testId = 'order-card-photo' }: { cargo: Pick<OrderCargoVo, 'avatar' | 'baseUrl'>; testId?: string }) {
  // The two parts are joined with nothing between them: base "img/" and avatar "a.png" give
  // "img/a.png", so any slash must come from one of them. Without a base the avatar stands alone.
  const remote = hasPhoto(cargo.avatar) ? `${cargo.baseUrl ?? ''}${cargo.avatar}` : null;
  // Holds the address that failed, not a yes or no. When the row is reused for a cargo with
  // another photo, the addresses differ and the new one is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  const src = remote && failed !== remote ? remote : assetUrl(NO_PHOTO);
  return (
    <div className="order-card-photo">
      <img src={src} alt="" data-testid={testId} onError={() => remote && setFailed(remote)} />
    </div>
  );
}

export function OrderCargoWidget({ cargo, fetchOffer }: OrderCargoWidgetProps) {
  const t = useTranslate();
  const open = () => {
    // The row hands its cargo on as JSON along with the id. The ?? null makes a missing id the
    // text "null" instead of "undefined".
    void navigation.push(
      <CargoContantPage fetchOffer={fetchOffer} canApply={false} cargoId={String(cargo.cargoId ?? null)} cargoMap={cargo.toJson()} />,
    );
  };
  // The match is on the exact text "0"; an amount such as "1500000" goes on to be grouped, giving
  // "1,500,000".
  const fee = cargo.shippingAmount === '0' ? t.trans('negotitated_price') : groupThousands(cargo.shippingAmount ?? '');
  // Missing parts become empty text but keep their place in the join, so "1500" and "Tonne"
  // without a type give " 1,500 Tonne" with a leading space.
  const weight = [cargo.cargoType ?? '', groupThousands(cargo.cargoWeight ?? ''), cargo.cargoWeightUnit ?? ''].join(' ');
  return (
    <div
      className="order-card"
      role="button"
      tabIndex={0}
      data-testid="order-card"
      onClick={open}
      onKeyDown={(e) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter and
        // Space are handled here to match a click.
        if (e.key === 'Enter' || e.key === ' ') {
          // Without this, Space would also scroll the page.
          e.preventDefault();
          open();
        }
      }}
    >
      <CargoPhoto cargo={cargo} />
      <div className="order-card-text">
        <div className="order-card-title">
          <span className="order-card-from">{cargo.fromCity ?? ''}</span>
          <IonIcon className="order-card-arrow" icon={playForward} aria-hidden="true" />
          <span className="order-card-to">{cargo.toCity ?? ''}</span>
        </div>
        <div className="order-card-line">
          <span className="order-card-weight" data-testid="order-card-weight">{weight}</span>
          <IonIcon className="order-card-money" icon={cash} aria-hidden="true" />
          <span className="order-card-cost">{t.trans('cost')}</span>
          <span className="order-card-fee" data-testid="order-card-fee">{fee}</span>
        </div>
        <div className="order-card-line" data-testid="order-card-loading-type">{cargo.loadingType ?? ''}</div>
      </div>
      <span className="order-card-age" data-testid="order-card-age">{new Common().dateTip(cargo.addTs ?? 'null')}</span>
    </div>
  );
}
