/*
 * Runs AppRouterView over real routers and checks what the nested stacks leave in the DOM. The
 * assertions read the attributes the stack view writes on each page element: `data-route` to find
 * a page and `data-top` to see whether it is active. Most tests open a location before rendering,
 * so the first drawing already holds the whole tree of stacks. Back is driven by the browser
 * event, not by calling the router.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appPageTable } from '../../app-page-table';
import { AppAutoRouter } from '../../core/router/app-auto-router';
import { HomeInfoDetailPageRoute } from '../../core/router/app-routes';
import type { ServiceRegistry } from '../../di/service-registry';
import { setUpAppRegistry, tearDownAppRegistry } from '../../test/app-registry';
import { renderWithServices } from '../../test/render-with-services';
import { StandInPage } from '../../test/stand-in-page';
import { AppRouterView } from './app-router-view';
import type { PageTable } from './page-table-context';

// Plain pages in place of the real screens of these routes: the stacks are what is tested here.
const pageTable = ((): PageTable => {
  // Starts from the real table, so routes not replaced below still load their own screens. The
  // string-keyed record is what makes the cast at the end necessary.
  const table: Record<string, unknown> = { ...appPageTable };
  table['CreateDeviceFormScreenRoute'] = { component: () => <StandInPage title="CreateDeviceFormScreen" nested />, props: () => ({}) };
  for (const name of ['CreateDeviceFormScreenQrScanPageRoute', 'CreateDeviceFormScreenInputManuallyPageRoute', 'HomeInfoDetailPageRoute']) {
    table[name] = { component: () => <StandInPage title={name} />, props: () => ({}) };
  }
  return table as unknown as PageTable;
})();

/**
 * Throws while the page is not mounted, which lets `waitFor` retry until it appears.
 */
function pageOf(routeName: string): HTMLElement {
  const page = document.querySelector<HTMLElement>(`[data-route="${routeName}"]`);
  if (!page) throw new Error(`no page ${routeName}`);
  return page;
}

/**
 * The `!` only quiets the type: a page's element can be in the DOM before its content has
 * rendered, and the result is null until then. Wait for the input before using it.
 */
const inputOf = (routeName: string) => pageOf(routeName).querySelector<HTMLInputElement>('[data-testid="stand-in-input"]')!;

/**
 * Imitates Ionic's event: `register` calls the handler at once, so the pop happens during the
 * dispatch. `act` flushes the resulting render, and callers can assert straight afterwards.
 */
function pressBack(): void {
  act(() => {
    document.dispatchEvent(
      new CustomEvent('ionBackButton', { detail: { register: (_: number, handler: (next: () => void) => void) => handler(() => {}) } }),
    );
  });
}

describe('NestedRouterView', () => {
  // The root screen and the main shell are real screens: they read the app registry.
  let registry: ServiceRegistry;
  beforeEach(async () => {
    ({ registry } = await setUpAppRegistry());
  });
  // Reads `registry` when called, so it gets the one made for the running test.
  const show = (router: AppAutoRouter) => renderWithServices(<AppRouterView router={router} pageTable={pageTable} />, registry);
  afterEach(() => tearDownAppRegistry());

  it('keeps a covered page mounted with its state and shows it again after back', async () => {
    const router = new AppAutoRouter();
    // Must come before `show`: the view starts a router that is not yet started on the window's
    // hash instead.
    router.start('#/debug-screen/main-screen/create-device-form-screen/7');
    show(router);
    const user = userEvent.setup();

    // Pages load lazily: give the first one time under a busy test run.
    await waitFor(() => expect(inputOf('CreateDeviceFormScreenQrScanPageRoute')).toBeInTheDocument(), { timeout: 8000 });
    // The text lives only in the mounted input. Finding it again later shows that the page was
    // hidden and not built anew.
    await user.type(inputOf('CreateDeviceFormScreenQrScanPageRoute'), 'kitchen lamp');
    await user.click(
      pageOf('CreateDeviceFormScreenQrScanPageRoute').querySelector('[data-testid="open-CreateDeviceFormScreenInputManuallyPageRoute"]')!,
    );

    await waitFor(() => expect(pageOf('CreateDeviceFormScreenInputManuallyPageRoute').dataset['top']).toBe('true'), { timeout: 8000 });
    // The element itself is kept, so that the check after back can compare identity: an
    // equal-looking but remounted page would fail it.
    const list = pageOf('CreateDeviceFormScreenQrScanPageRoute');
    expect(list.dataset['top']).toBe('false');
    expect(list.style.visibility).toBe('hidden');
    expect(inputOf('CreateDeviceFormScreenQrScanPageRoute').value).toBe('kitchen lamp');

    pressBack();
    // No waiting here: page animations are off in jsdom, so the popped page is dropped in the same
    // update as the pop.
    expect(document.querySelector('[data-route="CreateDeviceFormScreenInputManuallyPageRoute"]')).toBeNull();
    expect(pageOf('CreateDeviceFormScreenQrScanPageRoute')).toBe(list);
    expect(list.dataset['top']).toBe('true');
    expect(list.style.visibility).toBe('visible');
    expect(inputOf('CreateDeviceFormScreenQrScanPageRoute').value).toBe('kitchen lamp');
  });

  it('marks only the pages of the active branch as top', async () => {
    const router = new AppAutoRouter();
    router.start('#/debug-screen/main-screen');
    show(router);
    await waitFor(() => expect(pageOf('HomeScreenMainPageV3Route')).toBeInTheDocument(), { timeout: 8000 });
    // The push changes observable state outside any React event, so `act` is needed to have the
    // views redrawn before the test goes on.
    act(() => {
      void router.push(new HomeInfoDetailPageRoute({ slug: 'solar' }));
    });
    await waitFor(() => expect(pageOf('HomeInfoDetailPageRoute').dataset['top']).toBe('true'), { timeout: 8000 });
    expect(pageOf('HomeScreenMainPageV3Route').dataset['top']).toBe('false');
    // The new page went onto the stack inside the main screen, not over it. The main screen
    // therefore stays top while the home page, covered in that inner stack, does not.
    expect(pageOf('MainScreenRoute').dataset['top']).toBe('true');
    await waitFor(() => expect(pageOf('HomeInfoDetailPageRoute')).toHaveTextContent('HomeInfoDetailPageRouteArgs{key: null, slug: solar}'));
  });

  it('shows the router error in place of a page whose record is missing', async () => {
    // React reports the error it hands to the boundary.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const router = new AppAutoRouter();
    router.start('#/debug-screen/browser-screen');
    show(router);
    // The error is thrown while the page's content renders, and the boundary around that page in
    // the stack view turns it into the alert.
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'BrowserScreenRouteArgs can not be null because it has a required parameter',
    );
  });

  it('lets the root screen open the sign-in screen when nobody is signed in', async () => {
    // The splash decision navigates with the app's router.
    const router = registry.get(AppAutoRouter);
    show(router);
    // The route changes first and the screen's code may load after it, so the name and the visible
    // text are awaited separately.
    await waitFor(() => expect(router.currentRouteNameOfInnermost()).toBe('LoginScreenRoute'));
    expect(await screen.findByText('Connexion', undefined, { timeout: 8000 })).toBeInTheDocument();
  });
});
