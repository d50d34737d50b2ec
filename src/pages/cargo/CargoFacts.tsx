// What a posted cargo's row says, drawn the same for the driver and for the owner: route, cargo,
// truck, price, loading and the order's number and date.
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { cash, cube, layers, options, time } from 'ionicons/icons';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { trans } from '../../localization/Translate.ts';
import { groupThousands } from '../../utils/groupThousands.ts';
import type { JsonMap } from '../../utils/recordCodec.ts';
import { lorry, weightHanging } from '../home/freight_post_page/freightIcons.ts';
import { textOf } from './rowText.ts';
import './CargoContantPage2.css';

/** "Whole truck", "Part load", nothing when the row does not say, ", " for anything else. */
export function truckKind(isFullCar: unknown): string {
  if (isFullCar === undefined || isFullCar === null) return '';
  const v = String(isFullCar);
  if (v === '1') return trans('select_whold_car');
  if (v === '0') return trans('select_assembly');
  return ', ';
}

/** An order in progress: neither open, delivered nor cancelled; its screens offer "done". */
export function inProgress(status: string): boolean {
  return status !== 'published' && status !== 'arrived' && status !== 'canceled';
}

export function Line({ icon, children, testId }: { icon: string; children: ReactNode; testId: string }) {
  return (
    <div className="cargo2-line" data-testid={testId}>
      <IonIcon className="cargo2-icon" icon={icon} aria-hidden="true" />
      <span className="cargo2-text">{children}</span>
    </div>
  );
}

export interface CargoFactsProps {
  map: JsonMap | null;
  /** The price line's text. */
  price: string;
  /** A weight unit, loading date or time written as "null" shows as empty (the driver's rows carry it so). */
  nullAsEmpty?: boolean;
  /** A class of the cargo icon's own, beside the line icons' one. */
  cargoIconClass?: string;
  /** What follows the order's number and date. */
  children?: ReactNode;
}

export function CargoFacts({ map, price, nullAsEmpty = false, cargoIconClass, children }: CargoFactsProps) {
  const t = useTranslate();
  const shown = (key: string) => {
    const text = textOf(map, key);
    return nullAsEmpty && text === 'null' ? '' : text;
  };
  return (
    <>
      <div className="cargo2-block cargo2-big">
        <div className="cargo2-route" data-testid="cargo-route">
          {`${textOf(map, 'from_city')} - ${textOf(map, 'parent_from_city')} ▷ ${textOf(map, 'to_city')} - ${textOf(map, 'parent_to_city')}`}
        </div>
        <div className="cargo2-line" data-testid="cargo-line">
          <IonIcon className={cargoIconClass ? `cargo2-icon ${cargoIconClass}` : 'cargo2-icon'} icon={cube} aria-hidden="true" />
          <span className="cargo2-text cargo2-cargo-type">{textOf(map, 'cargo_type')}</span>
          <IonIcon className="cargo2-icon cargo2-weight-icon" icon={weightHanging} aria-hidden="true" />
          <span className="cargo2-text" data-testid="cargo-weight">{`${groupThousands(textOf(map, 'cargo_weight'))} ${shown('cargo_weight_unit')}`}</span>
        </div>
        <Line icon={lorry} testId="truck-line">
          <span className="cargo2-kind">{truckKind(map?.is_full_car)}</span>
          {`${textOf(map, 'truck_type')} ,${textOf(map, 'truck_length')}`}
        </Line>
        <Line icon={cash} testId="price-line">
          {price}
        </Line>
      </div>
      <div className="cargo2-divider" />
      <div className="cargo2-block cargo2-big">
        <Line icon={time} testId="loading-date-line">
          {`${shown('loading_date')}  ${shown('loading_time')}`}
        </Line>
        <Line icon={layers} testId="loading-type-line">
          {textOf(map, 'loading_type')}
        </Line>
        <Line icon={options} testId="other-option-line">
          {textOf(map, 'other_option')}
        </Line>
      </div>
      <div className="cargo2-divider" />
      <div className="cargo2-block cargo2-order">
        <div data-testid="order-sn">{`${t.trans('order_id')}：${textOf(map, 'sn')}`}</div>
        <div data-testid="order-date">{`${t.trans('post_date')}：${textOf(map, 'add_ts')}`}</div>
        {children}
      </div>
    </>
  );
}
