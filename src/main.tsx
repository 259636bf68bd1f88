import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { CatalogueTab, catalogueFileFor } from './calculator/catalogue';
import { createServices } from './platform/createServices';
import { startNativeShell } from './platform/nativeShell';
import { registerServiceWorker } from './platform/serviceWorker';

/** Start-up: the services, the ad initialisation (never awaited), then the app. */
function main(): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root element');
  const services = createServices();
  // The calculator opens on its first tab: fetch that file while the start screen decides.
  void services.assets.readText(catalogueFileFor(CatalogueTab.all)).catch(() => undefined);
  // Start-up never waits for the ad service, nor looks at how its initialisation ends.
  void services.ads.initialize();
  // StrictMode stays off: its development-only remount would run a screen's start and end hooks
  // twice and request a second banner.
  createRoot(root).render(<MyApp services={services} />);
  startNativeShell();
  registerServiceWorker();
}

main();
