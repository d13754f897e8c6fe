import { ChunkLoader } from './app/chunkLoader';
import { APP_FAILED_EVENT } from './composition/prerenderTarget';
import { type GeneratedApp, type GeneratedAppSource, selectGeneratedApp } from './generated';
import { findPlatformHost } from './platform/hosted';
import { nextTask } from './platform/scheduling';
// The prerendered first screen's styles come with the page itself.
import './theme/fonts';
import './shell/navigatorPages.css';
import './shell/frame/pageFrame.css';
import './shell/appBar/appBar.css';
import './shell/searchBar/searchBar.css';

/**
 * The libraries under the app, in the order they build on each other. Evaluated with the app
 * in one go they would hold the page up for one long task; imported one by one, each is
 * evaluated in a task of its own (the page asks for them all as its script starts, so none
 * waits for the one before to download).
 */
const LIBRARIES: readonly (() => Promise<unknown>)[] = [
  () => import('react-dom/client'),
  () => import('@emotion/react'),
  () => import('@mui/system/createTheme'),
  () => import('@mui/system/createStyled'),
  () => import('./theme/muiTheme'),
];

/** The chosen app's configuration, fetched again a few times should its chunk fail to arrive. */
async function loadGeneratedApp(app: GeneratedApp): Promise<GeneratedAppSource> {
  const loaded = await new ChunkLoader(() => app.load()).load();
  if (loaded.kind === 'loaded') return loaded.value;
  throw new Error(`The ${app.name} app's configuration did not load${loaded.kind === 'failed' && loaded.offline ? ' (offline)' : ''}`);
}

const container = document.getElementById('root')!;
const host = findPlatformHost(window);
const app = selectGeneratedApp(host?.generatedApp);
// The page carries the first screen of the app it was built for.
const builtForThisApp = app === selectGeneratedApp();

setTimeout(async () => {
  let source: GeneratedAppSource;
  let launcher: typeof import('./composition/launch');
  try {
    source = await loadGeneratedApp(app);
    for (const library of LIBRARIES) {
      await library();
      await nextTask();
    }
    launcher = await import('./composition/launch');
  } catch {
    // Nothing can run without them; the page's launch script says so and offers to try again.
    dispatchEvent(new Event(APP_FAILED_EVENT));
    return;
  }
  await nextTask();
  await launcher.launch({ buildConfig: source.buildConfig, firebaseOptions: source.firebaseOptions, host, builtForThisApp, container });
});
