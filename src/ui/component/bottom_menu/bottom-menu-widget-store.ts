/*
 * Holds the menu's state: an observable open flag, and button models that pair a name and a tween
 * with a tap handler for the router passed in. The base class has the plain logic and the subclass
 * adds the MobX annotations, so observers need an instance of the subclass to follow the flag. A
 * tap on a button does not touch the flag; the widget closes the menu when the route changes.
 */
import { action, makeObservable, observable } from 'mobx';
import {
  AccountScreenRoute,
  HomeScreenMainPageV3Route,
  HomeScreenRoute,
  MainScreenRoute,
  PerformanceReportScreenRoute,
  RoomScreenRoute,
  ScenarioListScreenRoute,
} from '../../../core/router/app-routes';
import { BottomMenuButtonModel } from './bottom-menu-button-model';
import { BottomMenuButtonName } from './bottom-menu-button-name';
import { OffsetTween, ZERO_OFFSET } from './offset-tween';

function button(name: BottomMenuButtonName, dx: number, dy: number, onTap: BottomMenuButtonModel['onTap']): BottomMenuButtonModel {
  return new BottomMenuButtonModel(name, new OffsetTween(ZERO_OFFSET, { dx, dy }), onTap);
}

/** Whether the fan is open, and its five buttons. */
export class BottomMenuWidgetStoreBase {
  isOpenMenu = false;
  private buttons: BottomMenuButtonModel[] = [];

  /** The buttons from profile to home, made once with the first width given; later widths are ignored. */
  getButtons(width: number): BottomMenuButtonModel[] {
    if (this.buttons.length > 0) return this.buttons;
    const w = width;
    // With y growing downwards, a negative dy opens upwards: for w = 228 room ends 76 to the right
    // and 142.5 up. The order here also sets the stagger, since `getMenuOpenTween` delays each
    // button by its index.
    this.buttons = [
      button(BottomMenuButtonName.profile, w / 1.7, -w / 2.5, (router) => router.navigate(new AccountScreenRoute())),
      button(BottomMenuButtonName.room, w / 3, -w / 1.6, (router) => router.navigate(new RoomScreenRoute())),
      button(BottomMenuButtonName.scenario, 0, -w / 1.4, (router) => router.navigate(new ScenarioListScreenRoute())),
      button(BottomMenuButtonName.statistics, -w / 3, -w / 1.6, (router) => router.navigate(new PerformanceReportScreenRoute())),
      button(BottomMenuButtonName.home, -w / 1.7, -w / 2.5, (router) =>
        router.navigate(new MainScreenRoute([new HomeScreenRoute([new HomeScreenMainPageV3Route()])])),
      ),
    ];
    return this.buttons;
  }

  toggleMenu(): void {
    this.isOpenMenu = !this.isOpenMenu;
  }

  closeMenu(): void {
    this.isOpenMenu = false;
  }
}

export class BottomMenuWidgetStore extends BottomMenuWidgetStoreBase {
  constructor() {
    super();
    // Must follow `super()`, which creates the fields. `buttons` stays unobserved, so filling it
    // during a render changes no tracked state.
    makeObservable<BottomMenuWidgetStoreBase>(this, {
      isOpenMenu: observable,
      toggleMenu: action,
      closeMenu: action,
    });
  }
}
