import { createRoot } from 'react-dom/client';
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
