// The emergency numbers, each with a button that dials it: the service's list, or the one of
// the last visit when the service fails; with neither, the failure page and its retry.
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { ErrPage } from '../err_page/ErrPage.tsx';
import { MsgState, type Response } from '../../vo/Response.ts';
import type { EmergencyVo } from '../../vo/EmergencyVo.ts';
import { BackTitleBar } from '../../widgets/BackTitleBar.tsx';
import { ContactRow } from '../../widgets/ContactRow.tsx';
import { LongList } from '../../widgets/LongList.tsx';
import { EmergencyBloc, readEmergencyList } from './EmergencyBloc.ts';
import './EmergencyPage.css';

declare module '../../ScreenRegistry.tsx' {
  interface Screens {
    emergency: Record<string, never>;
  }
}

type Face = { kind: 'loading' } | { kind: 'list'; list: EmergencyVo[] } | { kind: 'error' };

/** What an item shows; a list text that cannot be read shows the failure page. */
function faceOf(item: Response<string>): Face {
  if (item.msgState === MsgState.loading) return { kind: 'loading' };
  if (item.msgState === MsgState.data) {
    try {
      return { kind: 'list', list: readEmergencyList(item.data ?? '') };
    } catch {
      return { kind: 'error' };
    }
  }
  return { kind: 'error' };
}

export function EmergencyPage() {
  const tr = useTranslate();
  const bloc = useRef<EmergencyBloc | null>(null);
  const [face, setFace] = useState<Face>({ kind: 'loading' });

  // The bloc lives as long as the screen's effect: its subject is closed when the screen goes.
  useEffect(() => {
    const current = new EmergencyBloc();
    bloc.current = current;
    const sub = current.emerStream().subscribe((item) => setFace(faceOf(item)));
    void current.getEmerData();
    return () => {
      sub.unsubscribe();
      current.dispose();
    };
  }, []);

  return (
    <IonPage data-testid="emergency-page">
      <BackTitleBar title={tr.trans('emergency')} />
      <IonContent>
        {face.kind === 'loading' && (
          <div className="emergency-waiting">
            <IonSpinner data-testid="emergency-spinner" />
          </div>
        )}
        {face.kind === 'list' && (
          <LongList
            className="emergency-list"
            testId="emergency-list"
            items={face.list}
            rowHeight={72}
            renderItem={(e) => <ContactRow title={e.title ?? ''} phone={e.phone ?? ''} testId="emergency-row" />}
          />
        )}
        {face.kind === 'error' && <ErrPage fun={() => void bloc.current?.getEmerData()} />}
      </IonContent>
    </IonPage>
  );
}
