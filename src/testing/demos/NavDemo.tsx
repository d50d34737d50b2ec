// A test-build screen for checking the stack in a real browser.
import { useState } from 'react';
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { navigation, showDialog } from '../../platform/navigation/navigation.ts';
import { useScreen } from '../../platform/navigation/NavigationHost.tsx';

/**
 * Recursive page: "push" opens another DemoPage one level deeper and shows what that page
 * returned. The depth is part of the labels and test ids, so a test can tell stacked pages apart.
 */
function DemoPage({ depth }: { depth: number }) {
  const screen = useScreen();
  // String() makes a close without a value read "undefined", distinct from the initial 'none'.
  // "return 2" closes page 2 with "from 2", which page 1 then shows.
  const [last, setLast] = useState('none');
  // Local to this page instance, so it tells whether the page kept its state while another lay
  // over it.
  const [count, setCount] = useState(0);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Page {depth}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid={`result-${depth}`}>{last}</p>
        <p data-testid={`count-${depth}`}>{count}</p>
        <IonButton onClick={() => setCount((c) => c + 1)}>count {depth}</IonButton>
        <IonButton onClick={async () => setLast(String(await navigation.push<string>(<DemoPage depth={depth + 1} />)))}>push {depth}</IonButton>
        <IonButton onClick={() => screen.close(`from ${depth}`)}>return {depth}</IonButton>
        <IonButton
          onClick={async () => setLast(String(await showDialog<string>(<DemoDialog />).result))}
        >
          dialog {depth}
        </IonButton>
        <IonButton onClick={() => void navigation.replaceAll(<DemoPage depth={100} />)}>replace all {depth}</IonButton>
      </IonContent>
    </IonPage>
  );
}

/**
 * Closes through navigation.pop instead of the useScreen handle; the popped value is what the
 * opener awaits as the dialog's result.
 */
function DemoDialog() {
  return (
    <div className="ion-padding">
      <p>A dialog</p>
      <IonButton onClick={() => navigation.pop('dialog ok')}>ok</IonButton>
    </div>
  );
}

export function NavDemo() {
  return <DemoPage depth={1} />;
}
