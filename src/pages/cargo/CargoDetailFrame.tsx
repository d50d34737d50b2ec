// The frame both cargo details stand in: the title bar with the screen's menu button, and the
// failure view in place of the content once the detail could not be loaded.
import type { ReactNode } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { NonUserWidget } from '../../view/widget/NonUserWidget.tsx';
import { BackTitleBar } from '../../widgets/BackTitleBar.tsx';
import './CargoContantPage2.css';

export interface CargoDetailFrameProps {
  menuTestId: string;
  /** Opens the screen's menu under `opener`, the title bar's menu button. */
  onMenu(opener: Element): void;
  failed: boolean;
  children: ReactNode;
}

export function CargoDetailFrame({ menuTestId, onMenu, failed, children }: CargoDetailFrameProps) {
  const t = useTranslate();
  return (
    <>
      <BackTitleBar
        title={t.trans('cargo_detail')}
        end={
          <IonButton aria-label={t.trans('menu')} data-testid={menuTestId} onClick={(e) => onMenu(e.currentTarget)}>
            <IonIcon slot="icon-only" icon={ellipsisVertical} />
          </IonButton>
        }
      />
      <IonContent>{failed ? <NonUserWidget /> : <div className="cargo2">{children}</div>}</IonContent>
    </>
  );
}
