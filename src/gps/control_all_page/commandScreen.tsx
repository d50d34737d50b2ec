// What the command screens of one device setting share: following the bloc's two subjects for
// as long as the screen is there, the body that shows the query's latest item, the typed-value
// field, the description and the "Send" button.
import { useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode, type RefObject } from 'react';
import { IonButton, IonContent, IonInput, IonPage, IonSpinner } from '@ionic/react';
import { AppUtils } from '../../utils/AppUtils.ts';
import { useAlive } from '../../utils/useAlive.ts';
import { MsgState, ResponseOb } from '../../vo/ResponseOb.ts';
import { BackTitleBar } from '../../widgets/BackTitleBar.tsx';
import { PlainText } from '../../widgets/PlainText.tsx';
import type { ControlResultOb } from './ControlAllOb.ts';
import { commandValueError } from './deviceAnswers.ts';
import type { QuerySendBloc } from './QuerySendBloc.ts';
import './commandScreen.css';

export interface SettingHandlers {
  /** The decoded reply of each query that succeeded. */
  onQueryData?: (reply: unknown) => void;
  /** Each item of a send: loading, then its outcome. */
  onSent?: (item: ResponseOb) => void;
}

export interface SettingScreen<B> {
  bloc: B;
  /** The latest item of the query, loading before the first. */
  item: ResponseOb;
  alive: RefObject<boolean>;
  /** Asks the device again. */
  requery: () => void;
}

/**
 * Makes the screen's bloc and follows its subjects until the screen goes, so a reply that comes
 * later neither shows a bar nor asks again; asks once at the start unless `query` is false.
 */
export function useSettingScreen<B extends QuerySendBloc>(make: () => B, imei: string, handlers: SettingHandlers, query = true): SettingScreen<B> {
  const alive = useAlive();
  const [bloc] = useState(make);
  const [item, setItem] = useState(() => new ResponseOb(MsgState.loading));
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    const queried = bloc.queryStream().subscribe((next) => {
      setItem(next);
      if (next.message === MsgState.data) latest.current.onQueryData?.(next.data);
    });
    const sent = bloc.sendStream().subscribe((next) => latest.current.onSent?.(next));
    if (query) void bloc.query(alive, imei);
    return () => {
      queried.unsubscribe();
      sent.unsubscribe();
    };
  }, [bloc, imei, alive, query]);

  return { bloc, item, alive, requery: () => void bloc.query(alive, imei) };
}

/** The screen of an instruction, titled with its name as the platform sends it. */
export function SettingFrame({ testId, entry, centred = false, children }: { testId: string; entry: ControlResultOb; centred?: boolean; children: ReactNode }) {
  return (
    <IonPage data-testid={testId}>
      <BackTitleBar title={entry.orderName ?? ''} centred={centred} />
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}

/** The query's latest item: a spinner, its error text, or the form. */
export function QueryBody({ item, form }: { item: ResponseOb; form: () => ReactElement }) {
  if (item.message === MsgState.data) return form();
  if (item.message === MsgState.error) {
    return (
      <div className="command-screen-centre" data-testid="setting-error">
        <PlainText>{String(item.data ?? '')}</PlainText>
      </div>
    );
  }
  return (
    <div className="command-screen-centre">
      <IonSpinner data-testid="setting-loading" />
    </div>
  );
}

export function SendButton({ onClick }: { onClick: () => void }) {
  return (
    <div className="command-screen-send">
      <IonButton
        shape="round"
        data-testid="setting-send"
        style={{ '--background': AppUtils.primaryColor(), '--color': AppUtils.adjustColor() } as CSSProperties}
        onClick={onClick}
      >
        <PlainText>Send</PlainText>
      </IonButton>
    </div>
  );
}

/** The grey "Description:" and the instruction's explanation as the platform sends it. */
export function Description({ text }: { text: string | undefined }) {
  return (
    <>
      <div className="command-screen-label">
        <PlainText>Description:</PlainText>
      </div>
      <div className="command-screen-explain" data-testid="setting-explain">
        <PlainText>{text ?? ''}</PlainText>
      </div>
    </>
  );
}

export interface ValueFieldProps {
  testId: string;
  value: string;
  onChange: (text: string) => void;
  /** The field's error once a send was refused for it. */
  error: string | undefined;
  /** A label inside the outline; without it the field has none. */
  label?: string;
}

/** A one-line outlined field for a value that goes into a command. */
export function ValueField({ testId, value, onChange, error, label }: ValueFieldProps) {
  return (
    <IonInput
      className={`command-screen-field${error ? ' ion-invalid ion-touched' : ''}`}
      data-testid={testId}
      fill="outline"
      {...(label === undefined ? { 'aria-label': testId } : { label, labelPlacement: 'floating' as const })}
      errorText={error}
      value={value}
      onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
    />
  );
}

/** The errors of a screen's typed values: set when a send is refused, cleared as the field changes. */
export function useValueChecks<K extends string>() {
  const [errors, setErrors] = useState<Partial<Record<K, string>>>({});
  /** Whether every value may go into the command; shows the errors of those that may not. */
  const pass = (values: Record<K, string>): boolean => {
    const found: Partial<Record<K, string>> = {};
    for (const key of Object.keys(values) as K[]) {
      const error = commandValueError(values[key]);
      if (error !== undefined) found[key] = error;
    }
    setErrors(found);
    return Object.keys(found).length === 0;
  };
  const clear = (key: K) => setErrors((prev) => ({ ...prev, [key]: undefined }));
  return { errors, pass, clear };
}
