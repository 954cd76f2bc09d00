/*
 * Renders the menu against a registry of test services and drives it by clicks and by changes to
 * observable state. Most cases use `setUp`, whose router only records calls, so the route changes
 * only when a test writes it to the global store. One case uses the real router instead, to show
 * that its page stacks alone fold the fan. Whether the fan is open is read from its `data-open`
 * attribute.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { AppThemeMode } from '../../../config/app-theme-mode';
import { AppAutoRouter } from '../../../core/router/app-auto-router';
import { MainScreenRoute, RoomScreenRoute } from '../../../core/router/app-routes';
import type { GetCompanyResponse } from '../../../model/response/get-company-response';
import { GlobalStore } from '../../../store/global-store';
import { renderWithServices } from '../../../test/render-with-services';
import { testThemeRegistry } from '../../../test/test-theme';
import { BottomMenuWidget } from './bottom-menu-widget';

/**
 * Only the two logo paths are read by the dome, so the cast leaves out the rest of the response.
 */
const COMPANY = { logoPath: 'https://cdn.test/logo.png', logoHoverPath: 'https://cdn.test/hover.png' } as GetCompanyResponse;

function setUp() {
  const { registry, theme } = testThemeRegistry();
  // Observable, so that later writes to these fields reach the rendered components and the
  // widget's reactions.
  const global = observable({ currentNavigationRoute: '', company: undefined as GetCompanyResponse | undefined, hasNotification: false });
  registry.registerSingleton(GlobalStore, global as unknown as GlobalStore);
  // This stub has no `top`, so `activePages` yields the same empty string throughout and never
  // closes the menu here.
  const navigate = vi.fn();
  registry.registerSingleton(AppAutoRouter, { navigate } as unknown as AppAutoRouter);
  renderWithServices(<BottomMenuWidget />, registry);
  const isOpen = () => screen.getByTestId('bottom-menu-fan').getAttribute('data-open') === 'true';
  return { theme, global, navigate, isOpen };
}

describe('BottomMenuWidget', () => {
  it('the dome toggles the fan; a button navigates and leaves it open until the navigation route changes', () => {
    const { global, navigate, isOpen } = setUp();
    fireEvent.click(screen.getByTestId('bottom-menu-dome'));
    expect(isOpen()).toBe(true);
    fireEvent.click(screen.getByTestId('bottom-menu-button-room'));
    expect(String(navigate.mock.calls[0]?.[0])).toBe('RoomScreenRoute(path: room-screen)');
    // The tap reached the stub without changing a route, which proves that the button itself does
    // not close the fan.
    expect(isOpen()).toBe(true);
    // `act` lets the reaction and the render it causes finish before the next check.
    act(() => runInAction(() => (global.currentNavigationRoute = 'HomeScreenRoute')));
    expect(isOpen()).toBe(false);
    fireEvent.click(screen.getByTestId('bottom-menu-dome'));
    fireEvent.click(screen.getByTestId('bottom-menu-dome'));
    expect(isOpen()).toBe(false);
  });

  it('with the real router, every route change folds the fan: a tab tap, a pop, a push under the shell', () => {
    const { registry } = testThemeRegistry();
    const global = observable({ currentNavigationRoute: '', company: undefined as GetCompanyResponse | undefined, hasNotification: false });
    registry.registerSingleton(GlobalStore, global as unknown as GlobalStore);
    const router = new AppAutoRouter();
    router.start('/');
    // Gives the router a page with nested stacks before the widget mounts, so this push is not a
    // change the reactions see.
    void router.push(new MainScreenRoute());
    registry.registerSingleton(AppAutoRouter, router);
    renderWithServices(<BottomMenuWidget />, registry);
    const isOpen = () => screen.getByTestId('bottom-menu-fan').getAttribute('data-open') === 'true';
    const open = () => {
      if (!isOpen()) fireEvent.click(screen.getByTestId('bottom-menu-dome'));
      expect(isOpen()).toBe(true);
    };
    // The page on the third stack down, where the tab buttons switch pages. A missing level throws
    // and fails the test.
    const shellPage = () => router.top!.nested!.top!.nested!.top!.routeName;

    open();
    fireEvent.click(screen.getByTestId('bottom-menu-button-room'));
    expect(shellPage()).toBe('RoomScreenRoute');
    expect(isOpen()).toBe(false);

    open();
    fireEvent.click(screen.getByTestId('bottom-menu-button-home'));
    expect(shellPage()).toBe('HomeScreenRoute');
    expect(isOpen()).toBe(false);

    // The tab already shown is no route change: the fan stays.
    open();
    // Home is on top already, so the joined page ids stay equal and the reaction does not fire.
    fireEvent.click(screen.getByTestId('bottom-menu-button-home'));
    expect(isOpen()).toBe(true);

    // The push puts a new page on the root stack, which changes the first id. `void` keeps the
    // promise from `act`, which would otherwise expect to be awaited.
    act(() => void router.push(new RoomScreenRoute()));
    expect(isOpen()).toBe(false);
    open();
    // Popping brings back ids that were seen before, but they differ from the last ones, and that
    // is what the reaction compares.
    act(() => void router.popTop());
    expect(isOpen()).toBe(false);
  });

  it('shows the unread dot on the profile button only', () => {
    const { global } = setUp();
    // Searches inside one button, because every button renders its own badge and shows or hides it
    // by opacity.
    const dotOf = (name: string) => screen.getByTestId(`bottom-menu-button-${name}`).querySelector('[data-testid="not-yet-viewed-badge"]');
    act(() => runInAction(() => (global.hasNotification = true)));
    expect(dotOf('profile')).toHaveStyle({ opacity: '1' });
    for (const name of ['room', 'scenario', 'statistics', 'home']) expect(dotOf(name)).toHaveStyle({ opacity: '0' });
  });

  // Light and dark swap the two logos; system gives the same result as dark, because the component
  // only tests for light.
  it.each([
    [AppThemeMode.light, COMPANY.logoPath, COMPANY.logoHoverPath],
    [AppThemeMode.dark, COMPANY.logoHoverPath, COMPANY.logoPath],
    [AppThemeMode.system, COMPANY.logoHoverPath, COMPANY.logoPath],
  ])('in %s the closed dome shows %s and the open one %s; without a company it shows nothing', (mode, closed, open) => {
    const { theme, global } = setUp();
    expect(screen.getByTestId('bottom-menu-logo-empty')).toBeInTheDocument();
    act(() =>
      runInAction(() => {
        // Both writes share one action, so observers see the mode and the company change together.
        theme.appThemeMode = mode;
        global.company = COMPANY;
      }),
    );
    expect(screen.getByTestId('bottom-menu-logo')).toHaveAttribute('src', closed);
    fireEvent.click(screen.getByTestId('bottom-menu-dome'));
    expect(screen.getByTestId('bottom-menu-logo')).toHaveAttribute('src', open);
  });
});
