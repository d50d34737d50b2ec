// A screen whose code loads the first time it is shown, so the app's start stays small.
// On the web that code comes over the network: a failed load shows the no-connection
// screen with a retry instead of breaking the page; a screen that fails for any other reason
// shows the error screen with a retry.
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { NoInternetScreen } from './view/screen/NoInternetScreen.tsx';
import { ErrorScreen } from './view/screen/ErrorScreen.tsx';

/** The screen's code could not be fetched (as a rule: no connection). */
class ScreenCodeLoadError extends Error {
  constructor(readonly reason: unknown) {
    super('The screen\'s code could not be loaded');
  }
}

class LoadFailure extends Component<{ onRetry: () => void; children: ReactNode }, { failed: unknown }> {
  state = { failed: null as unknown };

  static getDerivedStateFromError(err: unknown) {
    return { failed: err ?? new Error(String(err)) };
  }

  componentDidCatch(err: unknown) {
    if (err instanceof ScreenCodeLoadError) {
      console.debug('screen code failed to load', err.reason);
      return;
    }
    // A fault of the screen itself is no matter of the connection: it is reported like any
    // uncaught error, and the user is offered another try.
    globalThis.reportError?.(err);
  }

  render() {
    const { failed } = this.state;
    if (failed === null) return this.props.children;
    const retry = () => this.props.onRetry();
    return (
      <IonPage>
        <IonContent>
          {failed instanceof ScreenCodeLoadError ? <NoInternetScreen onTap={retry} /> : <ErrorScreen onTap={retry} />}
        </IonContent>
      </IonPage>
    );
  }
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const make = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (err) {
        throw new ScreenCodeLoadError(err);
      }
    });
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
