import { createRoot } from 'react-dom/client';
// First, so every stylesheet after it overrides its reset and base looks.
import './ui/material.css';
import { MyApp } from './app';
import { CatalogueTab, catalogueFileFor } from './core/tabs';
import { createServices } from './platform/createServices';
import { startNativeShell } from './platform/nativeShell';
import { registerServiceWorker } from './platform/serviceWorker';

/**
 * Start-up: the services, the reads the first screens wait for, the ad service's initialisation
 * (never awaited), the render, then the native shell (back button) and the offline worker.
 */
function main(): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root element');
  const services = createServices();
  // Work the first screens wait for starts now, beside the first render: the store the start
  // screen reads, and the file of the calculator's first tab. Their errors reach the screens.
  void services.obtainPreferences().catch(() => undefined);
  void services.assets.readText(catalogueFileFor(CatalogueTab.all)).catch(() => undefined);
  // Start-up never waits for the ad service; a failed initialisation is only reported.
  services.ads
    .initialize()
    .catch((error: unknown) => console.error('The ad service could not be initialised:', error));
  // StrictMode stays off: its development-only remount would run a screen's start and end hooks
  // twice and request a second banner.
  createRoot(root).render(<MyApp services={services} />);
  startNativeShell();
  registerServiceWorker();
}

main();
