// Test-build screen: opens the city pickers that are not reached from the post form (the
// verification wizard's `ChoiceCityPage`, the profile's address mode) and shows what they gave.
import { useState } from 'react';
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { navigation } from '../../platform/navigation/navigation.ts';
import { useOnVisible } from '../../platform/navigation/NavigationHost.tsx';
import type { Area } from '../../vo/Area.ts';
import { ProfilePageState } from '../../pages/setting/ProfilePageState.ts';
import { ChoiceCityPage } from '../../pages/bringback/ChoiceCityPage.tsx';
import { FromCityPage3 } from '../../pages/bringback/FromCityPage3.tsx';

/**
 * Joins state id, city id and address text with slashes: after the "profile in Shan" button and
 * with no address text it gives "15/1503/". The values are read from ProfilePageState at call
 * time, so a later change shows only when this is called again.
 */
const profileText = () => `${ProfilePageState.StateId}/${ProfilePageState.CityId}/${ProfilePageState.addressTextController.text}`;

export function CityPickerDemo() {
  const [choice, setChoice] = useState('none');
  // The function itself is passed, not its result, so React calls it once, for the first render.
  const [address, setAddress] = useState(profileText);
  // Nothing here subscribes to ProfilePageState, so the text is read again when this screen comes
  // into view, for instance after the address page closes.
  useOnVisible(() => setAddress(profileText()));
  // Only the exact value "show" turns hiding off; a missing parameter gives null, which also
  // hides.
  const hideAnywhere = new URLSearchParams(location.search).get('anywhere') !== 'show';
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>City pickers</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton
          onClick={async () => {
            // Waits until the pushed page closes; a close without an area falls into the 'nothing'
            // branch below.
            const area = await navigation.push<Area>(<ChoiceCityPage hideAnywhere={hideAnywhere} />);
            setChoice(area ? JSON.stringify(area.toJson()) : 'nothing');
          }}
        >
          choose city
        </IonButton>
        <IonButton
          onClick={() => {
            // Writes the shared state without drawing again, so the address line keeps its old
            // text until the visibility callback runs.
            ProfilePageState.StateId = '15';
            ProfilePageState.CityId = '1503';
          }}
        >
          profile in Shan
        </IonButton>
        <IonButton onClick={() => void navigation.push(<FromCityPage3 mode="address" />)}>edit address</IonButton>
        <p>
          choice: <span data-testid="choice-result">{choice}</span>
        </p>
        <p>
          address: <span data-testid="address-result">{address}</span>
        </p>
      </IonContent>
    </IonPage>
  );
}
