import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/palettes/dark.class.css';
import '@fontsource/nunito/400.css';
import '@fontsource/nunito/700.css';
import './theme/fonts.css';
import './theme/variables.css';
import { MyApp, preloadTranslations } from './MyApp.tsx';
import { preferences } from './platform/preferences.ts';
import { bindBackButtons, stack } from './platform/navigation/navigation.ts';
import { initialScreen, screenTable } from './Routes.ts';
import { registerScreens } from './ScreenRegistry.tsx';
import { registerServiceWorker } from './platform/serviceWorker.ts';

/**
 * A test build (VITE_TEST_BUILD=1): fakes record what the app asks of the platform, settings and
 * the platform can be overridden, demo screens open (src/testing/). Vite writes the value in at
 * build time and it is read in this module only, so a release build drops that code whole.
 */
const TEST_BUILD = import.meta.env.VITE_TEST_BUILD === '1';

setupIonicReact({ mode: 'md' });
registerScreens(screenTable);

async function start(): Promise<void> {
  if (TEST_BUILD) (await import('./testing/installTestBuild.ts')).installTestBuild();
  // Every screen reads its settings from the in-memory copy, so it must be filled first.
  await preferences.ready();
  // With the translation table in place before the frame is built, the frame's first build
  // already shows the first screen. A failed load is the frame loader's to report.
  await preloadTranslations().catch(() => undefined);
  let first = initialScreen(location.pathname);
  if (TEST_BUILD && location.pathname.startsWith('/__demo/')) {
    const { demos } = await import('./testing/demos.ts');
    const Demo = await demos[location.pathname.slice('/__demo/'.length)]?.();
    if (Demo) first = <Demo />;
  }
  void stack.replaceAll(first, { path: location.pathname + location.search });
  bindBackButtons();
  createRoot(document.getElementById('root')!).render(<MyApp />);
  registerServiceWorker();
}

void start();
