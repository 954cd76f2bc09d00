import { observer } from 'mobx-react-lite';
import { useEffect, useState, type PointerEvent } from 'react';
import { AppRouterView } from './ui/router/app-router-view';
import { applyThemeToDocument } from './ui/apply-theme';
import { ThemeStore } from './store/theme-store';
import { settings } from './config/settings';
import { registry } from './di/service-registry';
import { TestGallery, testGalleryFor } from './ui/screen/test/test-gallery';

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

  const [gallery] = useState(() => (settings.testBuild ? testGalleryFor(window.location.hash) : undefined));

  return (
    <div className="zs-app" onPointerDown={dismissKeyboard}>
      {gallery ? <TestGallery gallery={gallery} /> : <AppRouterView />}
    </div>
  );
});
