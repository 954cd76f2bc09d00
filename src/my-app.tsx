/*
 * Draws the root of the app: the router view, or in a test build the gallery named by the address.
 * The theme store comes from the service lookup, and as the component is an observer, a change of
 * the store's colors or mode draws it again. The store's mode and the phone's setting together
 * decide between light and dark, and a layout effect then writes the result to the document.
 */
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { appPageTable } from './app-page-table';
import { ThemeStore } from './store/theme-store';
import { animateThemeChange, applyThemeToDocument, toolkitIsDark } from './ui/apply-theme';
import { AppRouterView } from './ui/router/app-router-view';
import { useServiceLookup } from './ui/service-provider';

// Written out here (not through `settings`) so that the production build drops the galleries.
const TestGallery =
  import.meta.env.VITE_TEST_BUILD === 'true'
    ? lazy(() => import('./ui/screen/test/test-gallery').then((m) => ({ default: m.TestGallery })))
    : undefined;

/**
 * `closest` starts at the element itself and climbs, so a tap on a part inside an `ion-input`
 * counts as editable too. Null and targets that are not HTML elements give false.
 */
function isEditable(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.closest('input, textarea, select, [contenteditable="true"], ion-input, ion-textarea') !== null;
}

/** A tap on the background closes the on-screen keyboard. */
function dismissKeyboard(event: PointerEvent<HTMLDivElement>): void {
  // Without this check, a tap inside the focused field would take its focus away.
  if (isEditable(event.target)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && isEditable(active)) active.blur();
}

const PHONE_DARK_QUERY = '(prefers-color-scheme: dark)';

/** The phone's own light or dark setting, followed while the app runs. */
function usePhoneIsDark(): boolean {
  // Read during the first render, so no light frame precedes a dark one. Where `matchMedia` does
  // not exist, as in jsdom, the answer is light.
  const [dark, setDark] = useState(() => window.matchMedia?.(PHONE_DARK_QUERY).matches ?? false);
  useEffect(() => {
    const query = window.matchMedia?.(PHONE_DARK_QUERY);
    if (!query) return;
    const follow = () => setDark(query.matches);
    query.addEventListener('change', follow);
    return () => query.removeEventListener('change', follow);
  }, []);
  return dark;
}

export const MyApp = observer(function MyApp() {
  const services = useServiceLookup();
  // Done in the state initializer, not in an effect, because the theme mode is read just below in
  // the same first render.
  const [themeStore] = useState(() => {
    const store = services.get(ThemeStore);
    store.initializeThemeMode();
    return store;
  });
  const { colors, appThemeMode } = themeStore;
  const phoneIsDark = usePhoneIsDark();
  const dark = toolkitIsDark(appThemeMode.themeMode, phoneIsDark);

  // Before paint, so that the page's first frame already has the theme and a switch animates.
  const applied = useRef(false);
  // The first run finds `applied` false and sets the theme without animation. On later runs the
  // animation has to be prepared before the new colors are applied.
  useLayoutEffect(() => {
    if (applied.current) animateThemeChange();
    applied.current = true;
    applyThemeToDocument(colors, dark);
  }, [colors, dark]);

  useEffect(() => {
    document.title = 'Zarn Solar';
  }, []);

  // Read once, so a later change of the hash neither opens nor closes the gallery. `#/gallery` and
  // `#/kit` match, `#/gallery/x` does not.
  const [gallery] = useState(() => (TestGallery && /^#\/(gallery|kit)$/.test(window.location.hash) ? window.location.hash : undefined));

  return (
    <div className="zs-app" onPointerDown={dismissKeyboard}>
      {TestGallery && gallery ? (
        <Suspense fallback={null}>
          <TestGallery hash={gallery} />
        </Suspense>
      ) : (
        <AppRouterView pageTable={appPageTable} />
      )}
    </div>
  );
});
