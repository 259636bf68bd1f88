import { createRoot, hydrateRoot } from 'react-dom/client';
// First, so every stylesheet after it overrides its reset and base looks.
import './ui/material.css';
import { MyApp } from './app';
import { CatalogueTab, catalogueFileFor } from './core/tabs';
import { createServices } from './platform/createServices';
import { startNativeShell } from './platform/nativeShell';
import { registerServiceWorker } from './platform/serviceWorker';
import {
  inlinedFirstList,
  prerenderedAttribute,
  replayTaps,
  startsAtCalculator,
  takeEarlyTaps,
} from './platform/startGate';

/**
 * Start-up: the services, the reads the first screens wait for, the ad service's initialisation
 * (never awaited), the render (or the take-over of the calculator the page already shows), then
 * the native shell (back button) and the offline worker.
 */
function main(): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root element');
  const firstFile = catalogueFileFor(CatalogueTab.all);
  const firstList = inlinedFirstList();
  const services = createServices(
    firstList === null ? undefined : new Map([[firstFile, firstList]]),
  );
  // Work the first screens wait for starts now, beside the first render: the store the start
  // screen reads, and the file of the calculator's first tab. Their errors reach the screens.
  void services.obtainPreferences().catch(() => undefined);
  void services.assets.readText(firstFile).catch(() => undefined);
  // Start-up never waits for the ad service; a failed initialisation is only reported.
  services.ads
    .initialize()
    .catch((error: unknown) => console.error('The ad service could not be initialised:', error));
  // StrictMode stays off: its development-only remount would run a screen's start and end hooks
  // twice and request a second banner.
  if (startsAtCalculator(root)) {
    // A later launch: the page shows the calculator; the app takes it over and then answers the
    // taps made on it before. (Preact takes over in one task, so no tap falls in between; React
    // replays the ones that do.)
    document.getElementById('kv-boot')?.remove();
    const early = takeEarlyTaps();
    hydrateRoot(
      root,
      <MyApp services={services} start="calculator" onReady={() => replayTaps(early)} />,
    );
  } else {
    takeEarlyTaps();
    // The introduction may come first: the calculator drawn at build time is not this launch's.
    root.removeAttribute(prerenderedAttribute);
    root.replaceChildren();
    createRoot(root).render(<MyApp services={services} />);
  }
  startNativeShell();
  registerServiceWorker();
}

main();
