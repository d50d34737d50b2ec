// Test-build screen: the driver's order lists on their own (the find-cargo tab shows them too),
// or with "?who=owner" the owner's post tab, whose post form starts filled with "&form=filled"
// (see filledForm.ts).
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { FreightList } from '../../pages/home/freight_list/FreightList.tsx';
import { FreightdList } from '../../view/freight_driver/FreightdList.tsx';
import { fillForm } from './filledForm.ts';

export function CargoListsDemo() {
  const [query] = useState(() => {
    const q = new URLSearchParams(location.search);
    fillForm(q);
    return q;
  });
  if (query.get('who') === 'owner') return <FreightList />;
  return (
    <IonPage>
      <IonContent scrollY={false}>
        <FreightdList />
      </IonContent>
    </IonPage>
  );
}
