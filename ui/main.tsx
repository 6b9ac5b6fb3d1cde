import { createRoot } from 'react-dom/client';
// The page's one font, shipped with it: regular, semi-bold and bold.
import '@fontsource/titillium-web/400.css';
import '@fontsource/titillium-web/600.css';
import '@fontsource/titillium-web/700.css';
import './styles/main.css';
import { logFailure, logUncaughtPageFailures } from './utils/failures';
import { loadPageCaches } from './utils/pageCaches';
import { orderCache } from './utils/prefs/orderCache';

// The large caches are in memory before the store starts, so its flows read them as they read
// preferences. Loading the store module creates it and starts its root flow before anything mounts.
async function start() {
  logUncaughtPageFailures();
  await loadPageCaches().catch((failure: unknown) => logFailure('The page caches were not loaded', failure));
  orderCache.adoptLegacyCaches();
  await import('./store/appStore');
  const { AppRoot } = await import('./AppRoot');
  const container = document.getElementById('root');
  if (container) createRoot(container).render(<AppRoot />);
}

void start();
