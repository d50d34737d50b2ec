// A text field of the registration wizard: a floating label, and the field's message in red
// once a check has failed.
import type { ReactNode } from 'react';
import { IonInput } from '@ionic/react';
import { useTranslate } from '../../localization/LocalizationScope.tsx';

export interface RegisterFieldProps {
  testId: string;
  /** Translation key of the label. */
  label: string;
  /** Translation key of the message, or null while the field passes. */
  error: string | null;
  value: string;
  onChange: (text: string) => void;
  type?: 'password' | 'text';
  children?: ReactNode;
}

export function RegisterField({ testId, label, error, value, onChange, type, children }: RegisterFieldProps) {
  const tr = useTranslate();
  return (
    <IonInput
      className={`register-field${error ? ' ion-invalid ion-touched' : ''}`}
      data-testid={testId}
      {...(type === undefined ? {} : { type })}
      label={tr.trans(label)}
      fill="outline"
      labelPlacement="floating"
      errorText={error ? tr.trans(error) : undefined}
      value={value}
      onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
    >
      {children}
    </IonInput>
  );
}
