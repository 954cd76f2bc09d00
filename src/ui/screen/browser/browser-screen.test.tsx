/*
 * Runs the browser page through the real router and page table, with a fake standing in for the
 * phone's web view plugin. Each test pushes the route over the main screen, then drives the fake's
 * listeners or the router and watches both sides: what the page shows and what the fake was asked
 * to do. The fake has to be installed before the page renders, because the page looks the adapter
 * up while rendering.
 */
import { act, waitFor } from '@testing-library/react';
import { appPageTable } from '../../../app-page-table';
import { AppAutoRouter } from '../../../core/router/app-auto-router';
import { BrowserScreenRoute } from '../../../core/router/app-routes';
import type { ServiceRegistry } from '../../../di/service-registry';
import { FakeInAppBrowser, inAppBrowser } from '../../../platform/in-app-browser';
import { setUpAppRegistry, tearDownAppRegistry } from '../../../test/app-registry';
import { renderWithServices } from '../../../test/render-with-services';
import { AppRouterView } from '../../router/app-router-view';

/**
 * Gives null once the route has left the document, which is how the tests below see that the page
 * has closed.
 */
const browserPage = () => document.querySelector<HTMLElement>('[data-route="BrowserScreenRoute"]');

describe('BrowserScreen on the phone', () => {
  let fake: FakeInAppBrowser;
  let registry: ServiceRegistry;
  beforeEach(async () => {
    ({ registry } = await setUpAppRegistry());
    fake = new FakeInAppBrowser();
    inAppBrowser.set(fake);
  });
  afterEach(() => {
    inAppBrowser.set(undefined);
    tearDownAppRegistry();
  });

  async function open(url: string): Promise<AppAutoRouter> {
    const router = new AppAutoRouter();
    router.start('#/debug-screen/main-screen');
    renderWithServices(<AppRouterView router={router} pageTable={appPageTable} />, registry);
    // The push is not awaited: the promise is dropped and the next line waits for the page to
    // appear instead. The screen element is drawn for a refused address too, so this helper serves
    // both cases.
    act(() => void router.push(new BrowserScreenRoute({ url })));
    await waitFor(() => expect(browserPage()?.querySelector('[data-testid="browser-screen"]')).toBeTruthy(), { timeout: 8000 });
    return router;
  }

  it('opens the page in the plugin web view, never in a frame; its closing closes the page', async () => {
    await open('https://www.example.com/fr/faq.html');
    await waitFor(() => expect(fake.opened).toEqual(['https://www.example.com/fr/faq.html']));
    expect(browserPage()?.querySelector('iframe')).toBeNull();
    expect(browserPage()?.querySelector('[data-testid="browser-loading"]')).toBeTruthy();
    // Calls the listeners the session gave to open, just as the plugin would; this clears the
    // store's loading flag and the spinner goes.
    act(() => fake.listeners?.onPageLoaded());
    expect(browserPage()?.querySelector('[data-testid="browser-loading"]')).toBeNull();
    act(() => fake.listeners?.onClosed());
    await waitFor(() => expect(browserPage()).toBeNull());
    // The session was already marked gone by onClosed, so the leave that runs on unmount asks for
    // no second close.
    expect(fake.closed).toBe(0);
  });

  it('opens nothing for another scheme and tells the user', async () => {
    await open('javascript:alert(1)');
    await waitFor(() => expect(document.body.textContent).toContain("Une erreur s'est produite"));
    // A refused address makes the effect return before any session is built, so open is never
    // reached.
    expect(fake.opened).toEqual([]);
    expect(browserPage()?.querySelector('iframe')).toBeNull();
  });

  it('closing the page before the web view shows closes the web view as it shows; the pages below stay', async () => {
    fake.holdOpening = true;
    const router = await open('https://www.example.com/fr/faq.html');
    await waitFor(() => expect(fake.opened).toHaveLength(1));
    // Unmounting calls leave while the session is still opening, which only records that the page
    // has left; the close has to wait for finishOpening below.
    act(() => void router.popTop());
    await waitFor(() => expect(browserPage()).toBeNull());
    act(() => fake.finishOpening());
    await waitFor(() => expect(fake.closed).toBe(1));
    expect([fake.showing, fake.listeners]).toEqual([false, undefined]);
    expect(router.currentRouteNameOfInnermost()).toBe('HomeScreenMainPageV3Route');
  });
});
