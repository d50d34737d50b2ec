// Test-build screen: the driver's order lists on their own (the find-cargo tab shows them too),
// or with "?who=owner" the owner's post tab; it hands tests the lists' refresh hooks and the
// post form's state.
import { IonContent, IonPage } from '@ionic/react';
import { FreightList } from '../../pages/home/freight_list/FreightList.tsx';
import * as hooks from '../../pages/home/freight_list/refreshHooks.ts';
import { FreightPageState } from '../../pages/home/freight_post_page/FreightFormState.ts';
import { FreightdList } from '../../view/freight_driver/FreightdList.tsx';

declare global {
  interface Window {
    __cargoLists?: { hooks: typeof hooks; form: typeof FreightPageState };
  }
}

// Handed to the browser tests once, when the demo's code loads.
window.__cargoLists = { hooks, form: FreightPageState };

export function CargoListsDemo() {
  if (new URLSearchParams(location.search).get('who') === 'owner') return <FreightList />;
  return (
    <IonPage>
      <IonContent scrollY={false}>
        <FreightdList />
      </IonContent>
    </IonPage>
  );
}
