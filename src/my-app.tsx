import { observer } from 'mobx-react-lite';
import { Suspense, lazy, useEffect, useState, type PointerEvent } from 'react';
import { AppRouterView } from './ui/router/app-router-view';
import { applyThemeToDocument } from './ui/apply-theme';
import { ThemeStore } from './store/theme-store';
import { registry } from './di/service-registry';

// Written out here (not through `settings`) so that the production build drops the galleries.
const TestGallery =
  import.meta.env.VITE_TEST_BUILD === 'true' ? lazy(() => import('./ui/screen/test/test-gallery').then((m) => ({ default: m.TestGallery }))) : undefined;

function isEditable(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.closest('input, textarea, select, [contenteditable="true"], ion-input, ion-textarea') !== null;
}

/** A tap on the background closes the on-screen keyboard. */
function dismissKeyboard(event: PointerEvent<HTMLDivElement>): void {
  if (isEditable(event.target)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && isEditable(active)) active.blur();
}

export const MyApp = observer(function MyApp() {
  const [themeStore] = useState(() => {
    const store = registry.get(ThemeStore);
    store.initializeThemeMode();
    return store;
  });
  const { colors, isDarkMode } = themeStore;

  useEffect(() => {
    applyThemeToDocument(colors, isDarkMode);
  }, [colors, isDarkMode]);

  useEffect(() => {
    document.title = 'Zarn Solar';
  }, []);

  const [gallery] = useState(() => (TestGallery && /^#\/(gallery|kit)$/.test(window.location.hash) ? window.location.hash : undefined));

  return (
    <div className="zs-app" onPointerDown={dismissKeyboard}>
      {TestGallery && gallery ? (
        <Suspense fallback={null}>
          <TestGallery hash={gallery} />
        </Suspense>
      ) : (
        <AppRouterView />
      )}
    </div>
  );
});
