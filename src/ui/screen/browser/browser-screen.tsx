import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { describeError, logger } from '../../../core/logger';
import { useScreenContext } from '../../../core/screen-context';
import { argbToCss } from '../../../core/theme/theme-color';
import { inAppBrowser } from '../../../platform/in-app-browser';
import { isWebAddress } from '../../../utils/web-address';
import { useThemeColors } from '../../component/use-theme-colors';
import { showErrorToast } from '../../dialog/show-error-toast';
import { useRoute } from '../../router/page-context';
import { BrowserScreenAppBar } from './browser-screen-app-bar';
import { BrowserScreenStore } from './browser-screen-store';
import { InAppBrowserSession } from './in-app-browser-session';

/**
 * On the phone the page opens in the plugin's own web view, whose toolbar stands in for the bar;
 * closing it closes this page, and leaving this page closes it (also before it has shown).
 * Without the plugin (browser build) the page is shown in a frame.
 */
function useNativeBrowser(url: string, allowed: boolean, store: BrowserScreenStore, close: () => void): boolean {
  const adapter = inAppBrowser.get();
  useEffect(() => {
    if (!adapter || !allowed) return;
    const session = new InAppBrowserSession(adapter, url, {
      onPageLoaded: () => store.setIsLoading(false),
      onClosed: close,
      onFailed: (error) => {
        store.setIsLoading(false);
        const { text, stack } = describeError(error);
        logger.error(text, stack);
      },
    });
    session.start();
    return () => session.leave();
    // One web view per page: the address never changes while the page lives.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  return adapter !== undefined;
}

/** One web page inside the application, with a close button, a loading indicator and history arrows. */
export const BrowserScreen = observer(function BrowserScreen({ url }: { url: string }) {
  const context = useScreenContext('BrowserScreen');
  const [store] = useState(() => new BrowserScreenStore((text) => showErrorToast(context, text)));
  const allowed = isWebAddress(url);
  // A refused address is told once the page has been drawn.
  useEffect(() => void store.accept(url), [store, url]);
  const colors = useThemeColors();
  const { page, router } = useRoute();
  const close = () => {
    if (page.isTop) router.pop();
  };
  const native = useNativeBrowser(url, allowed, store, close);
  return (
    <div
      data-testid="browser-screen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'border-box',
        background: argbToCss(colors.primary),
      }}
    >
      <BrowserScreenAppBar
        onClose={close}
        // A frame from another origin keeps its history to itself: the arrows stay off there.
        onBack={() => undefined}
        onForward={() => undefined}
        canGoBackward={store.canGoBackward}
        canGoForward={store.canGoForward}
        isLoading={store.isLoading}
      />
      {allowed && !native && (
        <iframe
          data-testid="browser-frame"
          title="browser"
          src={url}
          // Scripts run as the page expects, but the page cannot steer the application's window.
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
          referrerPolicy="no-referrer"
          onLoad={() => store.setIsLoading(false)}
          style={{ flex: 1, minHeight: 0, width: '100%', border: 'none', background: 'transparent' }}
        />
      )}
    </div>
  );
});
