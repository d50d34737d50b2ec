import { IonApp } from '@ionic/react';
import { NavigationHost } from './platform/navigation/NavigationHost.tsx';

export function MyApp() {
  return (
    <IonApp>
      <NavigationHost />
    </IonApp>
  );
}
