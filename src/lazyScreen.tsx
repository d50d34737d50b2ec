// A screen whose code loads the first time it is shown, so the app's start stays small.
// On the web that code comes over the network: a failed load shows the no-connection
// screen with a retry instead of breaking the page.
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { NoInternetScreen } from './view/screen/NoInternetScreen.tsx';

class LoadFailure extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(err: unknown) {
    console.debug('screen code failed to load', err);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <IonPage>
        <IonContent>
          <NoInternetScreen onTap={() => this.props.onRetry()} />
        </IonContent>
      </IonPage>
    );
  }
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const make = () => lazy(async () => ({ default: await load() }));
  let Lazy = make();
  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      // React keeps a failed lazy load for good: a retry needs a fresh one.
      Lazy = make();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadFailure key={attempt} onRetry={retry}>
        <Suspense fallback={null}>
          <Lazy {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return LazyScreen;
}
