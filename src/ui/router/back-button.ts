import { Capacitor } from '@capacitor/core';
import type { StackRouter } from '../../core/router/stack-router';

interface BackButtonDetail {
  register?: (priority: number, handler: (processNextHandler: () => void) => void) => void;
}

/** Overlays (priority 100 and up in Ionic) close first; pages come after them. */
const PAGE_PRIORITY = 0;

const OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker';

/** The top-most Ionic overlay on screen, if any: the phone's back button closes it first. */
function topOverlay():
  (HTMLElement & { backdropDismiss?: boolean; dismiss?: (data?: unknown, role?: string) => Promise<boolean> }) | undefined {
  const shown = [...document.querySelectorAll<HTMLElement>(OVERLAYS)].filter((el) => !el.classList.contains('overlay-hidden'));
  return shown[shown.length - 1];
}

/**
 * The Android back button pops the innermost stack that can pop: on the phone through the
 * Capacitor listener (nothing left to pop leaves the app), in the browser through Ionic's
 * `ionBackButton` event. Returns the uninstaller.
 */
export function installBackButton(router: StackRouter): () => void {
  if (Capacitor.isNativePlatform()) {
    let removed = false;
    // Loaded on the phone only, so the browser bundle does not carry the plugin.
    const handle = import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', () => {
        const overlay = topOverlay();
        if (overlay) {
          // Ionic keeps the option as a property; the attribute is set only when written in markup.
          const dismissable = overlay.backdropDismiss ?? overlay.getAttribute('backdrop-dismiss') !== 'false';
          if (dismissable) void overlay.dismiss?.(undefined, 'backdrop');
          return;
        }
        if (!router.popTop()) void App.exitApp();
      }),
    );
    return () => {
      if (removed) return;
      removed = true;
      void handle.then((listener) => listener.remove());
    };
  }
  const onBack = (event: Event) => {
    const detail = (event as CustomEvent<BackButtonDetail | undefined>).detail;
    if (detail?.register) {
      detail.register(PAGE_PRIORITY, (processNext) => {
        if (!router.popTop()) processNext();
      });
    } else {
      router.popTop();
    }
  };
  document.addEventListener('ionBackButton', onBack);
  return () => document.removeEventListener('ionBackButton', onBack);
}
