// A step of the registration wizard: its title bar and one form, sent by its button or the
// keyboard's enter key. The steps check their fields themselves, so the browser does not.
import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { StepAppBar } from './StepAppBar.tsx';

export interface RegisterStepFrameProps {
  testId: string;
  title?: string;
  onSubmit: () => void;
  children: ReactNode;
}

export function RegisterStepFrame({ testId, title, onSubmit, children }: RegisterStepFrameProps) {
  return (
    <IonPage data-testid={testId}>
      <StepAppBar title={title} />
      <IonContent>
        <form
          className="register-form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            onSubmit();
          }}
        >
          {children}
        </form>
      </IonContent>
    </IonPage>
  );
}
