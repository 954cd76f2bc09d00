/*
 * Checks the menu's store without rendering anything: where its buttons open to, where their taps
 * lead, and how the open flag changes. The taps go through a stub router that records each route
 * as text, so the results compare as plain rows in the order from profile to home.
 */
import type { AppRoute } from '../../../core/router/app-routes';
import type { StackRouter } from '../../../core/router/stack-router';
import { expectEveryMemberAnnotated } from '../../../test/annotations';
import { BottomMenuWidgetStore, BottomMenuWidgetStoreBase } from './bottom-menu-widget-store';

describe('BottomMenuWidgetStore', () => {
  it('annotations', () => {
    // `buttons` and `getButtons` are the members the store leaves out of `makeObservable`.
    expectEveryMemberAnnotated(new BottomMenuWidgetStore(), BottomMenuWidgetStoreBase, ['buttons', 'getButtons']);
  });

  it('makes the five buttons once, with the first width, each opening to its place and navigating to its tab', () => {
    const store = new BottomMenuWidgetStore();
    // 228 is the dome width on a 400 px wide screen (0.57 × 400). Profile then ends 228 / 1.7 =
    // 134.12 to the right and 228 / 2.5 = 91.2 up.
    const buttons = store.getButtons(228);
    const navigated: string[] = [];
    const router = { navigate: (route: AppRoute) => navigated.push(String(route)) } as unknown as StackRouter;
    const rows = buttons.map((button) => {
      button.onTap(router);
      const { begin, end } = button.tween;
      return [button.name.name, button.name.iconPath, begin, Number(end.dx.toFixed(2)), Number(end.dy.toFixed(2))];
    });
    expect(rows).toEqual([
      ['profile', 'assets/images/profile_button_icon.svg', { dx: 0, dy: 0 }, 134.12, -91.2],
      ['room', 'assets/images/house_structure_icon.svg', { dx: 0, dy: 0 }, 76, -142.5],
      ['scenario', 'assets/images/scenario_icon.svg', { dx: 0, dy: 0 }, 0, -162.86],
      ['statistics', 'assets/images/config_button_icon.svg', { dx: 0, dy: 0 }, -76, -142.5],
      ['home', 'assets/images/home_button_icon.svg', { dx: 0, dy: 0 }, -134.12, -91.2],
    ]);
    expect(navigated).toEqual([
      'AccountScreenRoute(path: account-screen)',
      'RoomScreenRoute(path: room-screen)',
      'ScenarioListScreenRoute(path: scenario-list-screen)',
      'PerformanceReportScreenRoute(path: performance-report-screen)',
      'MainScreenRoute(path: main-screen, children: [HomeScreenRoute(path: home-screen, children: [HomeScreenMainPageV3Route(path: main-page-v3)])])',
    ]);
    // `toBe` compares identity: `ButtonFan` has this array among its effect dependencies, so a new
    // one would attach the animator again.
    expect(store.getButtons(400)).toBe(buttons);
  });

  it('the dome toggles the menu; folding closes it', () => {
    const store = new BottomMenuWidgetStore();
    store.toggleMenu();
    expect(store.isOpenMenu).toBe(true);
    store.closeMenu();
    // The second call shows that closing sets the flag rather than flipping it.
    store.closeMenu();
    expect(store.isOpenMenu).toBe(false);
  });
});
