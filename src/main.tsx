import { createRoot } from 'react-dom/client';
import { settings } from './config/settings';
import { AppAssetPreloader } from './core/app-asset-preloader';
import { logger } from './core/logger';
import { configureDependencies } from './di/configure-dependencies';
import { ServiceRegistry } from './di/service-registry';
import { startApp } from './di/start-app';
import { runStartTasks } from './di/start-tasks';
import { MyApp } from './my-app';
import { afterNextPaint } from './platform/after-next-paint';
import { captureUncaught, errorReporter } from './platform/error-reporter';
import { lockPortrait } from './platform/orientation';
import { readPackageInfo } from './platform/package-info';
import { applyCappedTextScale } from './platform/text-scale';
import { preloadFirstFrame } from './preload-first-frame';
import { MockLanguage } from './service/api/mock/mock-language';
import { obtainPreferencesStore } from './service/preferences-store';
import { SharePrefService } from './service/share-pref-service';
import { AppLanguage } from './store/app-language';
import { startLocalization } from './store/localization-root';
import { ServiceProvider } from './ui/service-provider';
import '@ionic/core/css/core.css';
// The base themes' font, in the weights the app uses; the latin subset covers the app's languages
// (other letters fall back to the system font, which saves two downloads per weight).
import '@fontsource/montserrat/latin-400.css';
import '@fontsource/montserrat/latin-500.css';
import '@fontsource/montserrat/latin-600.css';
import '@fontsource/montserrat/latin-700.css';
import './ui/app.css';

function knowsTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone }).format();
    return true;
  } catch {
    return false;
  }
}

export async function main(): Promise<void> {
  const registry = new ServiceRegistry();
  const packageInfo = await readPackageInfo();
  // Luxon reads the zone rules from Intl; make sure "Europe/Paris" is known before any screen
  // (asked of Intl itself, so that the date library loads with the first screen that needs it).
  if (!knowsTimeZone('Europe/Paris')) logger.error('time-zone database is missing Europe/Paris');
  // Delivered builds talk to the cloud service; local runs choose the mock back end by a build setting.
  registry.env = settings.startApiMode;
  MockLanguage.init();

  const firstFrameCode = preloadFirstFrame();

  // `npm run demo` only (written out here, so that other builds drop it): the seeds and the sample
  // account, signed in before the sign-in state is first read.
  if (import.meta.env.VITE_TEST_BUILD === 'true' && import.meta.env.VITE_DEMO === 'true') {
    const { seedDemo } = await import('./ui/screen/debug/test-seeds/seed-demo');
    await seedDemo(new SharePrefService(await obtainPreferencesStore()));
  }

  const reporter = errorReporter.forDsn(settings.sentryDsn);
  errorReporter.set(reporter);
  // Sentry's code is not needed to draw the splash: it starts after the app's first frame, and
  // until then uncaught errors wait for it in the reporter.
  const stopCapturing = settings.sentryDsn ? captureUncaught(reporter) : () => undefined;
  const startErrorReporting = () =>
    reporter.init({ dsn: settings.sentryDsn, environment: 'production', release: packageInfo.version }).then(stopCapturing);
  // Started together, waited for in this order. The translation module needs no set-up of its
  // own at this point, so the first slot caps the phone's text scale. Error reporting, the fifth,
  // starts once the first frame has been painted (below).
  await runStartTasks([
    () => applyCappedTextScale(),
    () => configureDependencies(registry),
    () => new AppAssetPreloader().loadNecessaryAsset(),
    () => lockPortrait(),
  ]);
  let firstFrameRendered!: () => void;
  const firstFramePainted = new Promise<void>((rendered) => (firstFrameRendered = rendered)).then(afterNextPaint);
  await runStartTasks([() => startApp(registry, firstFramePainted)]);

  const language = registry.get(AppLanguage);
  await language.loadAvailableLocale();
  await startLocalization(language);
  await firstFrameCode;

  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  createRoot(container).render(
    <ServiceProvider registry={registry}>
      <MyApp />
    </ServiceProvider>,
  );
  firstFrameRendered();
  if (settings.sentryDsn) await runStartTasks([() => firstFramePainted.then(startErrorReporting)]);
}

void main();
