import { afterNextPaint } from '../platform/after-next-paint';

type IonicModule = typeof import('./ionic-helpers');

let loading: Promise<IonicModule> | undefined;
let loaded: IonicModule | undefined;

/**
 * Ionic's runtime and helpers (page animation, gestures) load after the router's first frame, not
 * with the start bundle: the splash uses none of them. The components the screens define load
 * with those screens.
 */
export function loadIonic(): Promise<IonicModule> {
  loading ??= import('./ionic-helpers').then((module) => {
    module.initialize({ mode: 'md' });
    loaded = module;
    return module;
  });
  return loading;
}

/** `loadIonic` once the app's first frame has been painted: nothing the splash draws needs it. */
export function loadIonicAfterFirstFrame(): Promise<IonicModule> {
  if (loading) return loading;
  return afterNextPaint().then(loadIonic);
}

/** The loaded module, or none before `loadIonic` has finished. */
export function ionicLoaded(): IonicModule | undefined {
  return loaded;
}
