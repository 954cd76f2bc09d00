/*
 * Draws the main menu as a dome with a fan of buttons, both placed around one centre point near
 * the bottom edge. `BottomMenuWidget` owns the store and passes it down: the dome toggles the open
 * flag, the fan hands the flag to its animator, and the logo and colours follow it. A button tap
 * only navigates; two reactions on the route then close the menu. React renders the elements and
 * their sizes, while the moves are left to the animator, which works on the DOM elements collected
 * through refs.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppThemeMode } from '../../../config/app-theme-mode';
import type { StackRouter } from '../../../core/router/stack-router';
import { argbToCss } from '../../../core/theme/theme-color';
import { GlobalStore } from '../../../store/global-store';
import { ThemeStore } from '../../../store/theme-store';
import { useScreenSize } from '../../../utils/use-screen-size';
import { useRouter, useService } from '../../service-provider';
import { NotYetViewedBadge } from '../not-yet-viewed-badge';
import { useThemeColors } from '../use-theme-colors';
import type { BottomMenuButtonModel } from './bottom-menu-button-model';
import { BottomMenuButtonName } from './bottom-menu-button-name';
import { BottomMenuFanAnimator } from './bottom-menu-fan-animator';
import { bottomMenuCentreDrop, bottomMenuSizes, getMenuOpenTween } from './bottom-menu-geometry';
import { BottomMenuWidgetStore } from './bottom-menu-widget-store';
import './bottom-menu-widget.css';

/**
 * Joins the two without adding a slash, so the path must not start with one: base `/app/` and
 * `assets/images/a.svg` give `/app/assets/images/a.svg`.
 */
const publicAsset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/**
 * One fan button. The icon file serves as a mask over a block of the primary colour, so the theme
 * colours it and only its shape counts. The negative margin of half the size (-30 px for a 60 px
 * button) moves the box so that its centre, not its corner, lies on the anchor point.
 */
const MenuButton = observer(function MenuButton({
  model,
  size,
  buttonRef,
}: {
  model: BottomMenuButtonModel;
  size: number;
  buttonRef: (element: HTMLButtonElement | null) => void;
}) {
  const colors = useThemeColors();
  const globalStore = useService(GlobalStore);
  const router = useRouter();
  // Every button gets a badge, but only profile may show it, and only while there is a
  // notification.
  const isProfile = model.name === BottomMenuButtonName.profile;
  const icon = `url("${publicAsset(model.name.iconPath)}")`;
  return (
    <button
      ref={buttonRef}
      type="button"
      className="zs-bottom-menu-button"
      data-testid={`bottom-menu-button-${model.name.name}`}
      aria-label={model.name.name}
      onClick={() => model.onTap(router)}
      style={{ width: size, height: size, margin: -size / 2, padding: 0.2 * size, background: argbToCss(colors.secondary) }}
    >
      <span
        className="zs-bottom-menu-icon"
        style={{ display: 'block', background: argbToCss(colors.primary), maskImage: icon, WebkitMaskImage: icon }}
      />
      <span className="zs-bottom-menu-badge">
        <NotYetViewedBadge visible={isProfile && globalStore.hasNotification} />
      </span>
    </button>
  );
});

const ButtonFan = observer(function ButtonFan({
  store,
  width,
  buttonSize,
}: {
  store: BottomMenuWidgetStore;
  width: number;
  buttonSize: number;
}) {
  // Returns the same array on every render, even after a resize. The effect below relies on this:
  // a new array each time would dispose the animator and attach it again.
  const buttons = store.getButtons(width);
  const elements = useRef<(HTMLButtonElement | null)[]>([]);
  // The initialiser runs once per mount, so re-renders keep the same animator.
  const [animator] = useState(() => new BottomMenuFanAnimator());
  const isOpen = store.isOpenMenu;

  // Layout effects run after the refs are filled and before the browser paints, so the buttons are
  // present here. Elements and tracks pair up by index, as both follow the order of `buttons`.
  useLayoutEffect(() => {
    animator.attach(
      elements.current.filter((el): el is HTMLButtonElement => el !== null),
      getMenuOpenTween(buttons),
    );
    return () => animator.dispose();
  }, [animator, buttons]);

  // Declared after the attaching effect, because effects of one component run in order: on mount
  // the animator has its elements before its first `run`.
  useLayoutEffect(() => {
    animator.run(isOpen);
  }, [animator, isOpen]);

  return (
    <div
      className="zs-bottom-menu-fan"
      data-testid="bottom-menu-fan"
      data-open={String(isOpen)}
      style={{ width: 2 * width, height: 2 * width, left: -width, top: -width }}
    >
      {buttons.map((model, i) => (
        <MenuButton
          key={model.name.name}
          model={model}
          size={buttonSize}
          buttonRef={(element) => {
            // React passes null when the button goes away, which empties the slot; the filter
            // above skips such slots.
            elements.current[i] = element;
          }}
        />
      ))}
    </div>
  );
});

const CentreImage = observer(function CentreImage({ store }: { store: BottomMenuWidgetStore }) {
  const company = useService(GlobalStore).company;
  const mode = useService(ThemeStore).appThemeMode;
  if (!company) return <span data-testid="bottom-menu-logo-empty" style={{ width: 0, height: 0 }} />;
  const light = mode === AppThemeMode.light;
  // Picks the hover logo when both sides are equal: open in light mode, or closed in any other
  // mode. Open in dark mode compares true with false and gives the plain logo.
  const src = store.isOpenMenu === light ? company.logoHoverPath : company.logoPath;
  return <img src={src} alt="" data-testid="bottom-menu-logo" style={{ display: 'block' }} />;
});

/**
 * The round toggle in the middle. Its logo is moved up from the centre by width / 3.3, about 69 px
 * for a width of 228, into the part of the dome that rises above the edge.
 */
const Dome = observer(function Dome({ store, width }: { store: BottomMenuWidgetStore; width: number }) {
  const colors = useThemeColors();
  const shadow = argbToCss(colors.mainBottomMenuShadow);
  return (
    <div
      className="zs-bottom-menu-dome"
      role="button"
      tabIndex={0}
      aria-expanded={store.isOpenMenu}
      aria-label="menu"
      data-testid="bottom-menu-dome"
      onClick={() => store.toggleMenu()}
      onKeyDown={(event) => {
        // A div with a button role gets no click from the keyboard, so the two usual keys are
        // handled here.
        if (event.key === 'Enter' || event.key === ' ') store.toggleMenu();
      }}
      style={{
        width,
        height: width,
        left: -width / 2,
        top: -width / 2,
        background: argbToCss(store.isOpenMenu ? colors.secondary : colors.primary),
        boxShadow: `0 0 20px 0.5px ${shadow}`,
      }}
    >
      <div className="zs-bottom-menu-logo" style={{ transform: `translate(-50%, calc(-50% - ${width / 3.3}px))` }}>
        <CentreImage store={store} />
      </div>
    </div>
  );
});

/** The ids of the pages on top of their stacks, from the root down. */
function activePages(router: StackRouter): string {
  const ids: number[] = [];
  // Goes down through the nested stacks and stops at an empty stack or at a page without one.
  // Pages 3, 7 and 12 give `3/7/12`; an empty root gives an empty string.
  for (let level: StackRouter | undefined = router; level?.top; level = level.top.nested) ids.push(level.top.id);
  return ids.join('/');
}

/**
 * The main menu: a dome rising from the bottom edge that fans out five buttons on a tap and
 * folds them back on the next tap or whenever the navigation route changes.
 */
export function BottomMenuWidget() {
  // Each mounted menu has its own store, created once, so it starts folded.
  const [store] = useState(() => new BottomMenuWidgetStore());
  const { width: screenWidth, height: screenHeight } = useScreenSize();
  const globalStore = useService(GlobalStore);
  const router = useRouter();

  useEffect(() => {
    // A reaction does not run its effect at the start, only when the value differs from the last
    // one, so mounting closes nothing.
    const onPop = reaction(
      () => globalStore.currentNavigationRoute,
      () => store.closeMenu(),
    );
    // The name written on pops misses pushes, navigations and a return to a route of the same name:
    // the pages on top of the router's stacks change with every one of them.
    const onRouteChange = reaction(
      () => activePages(router),
      () => store.closeMenu(),
    );
    // Without this the reactions would outlive the widget, still observing the global store and
    // the router.
    return () => {
      onPop();
      onRouteChange();
    };
  }, [store, globalStore, router]);

  // A 400 px wide screen gives a dome of 228 px and, as 0.27 × 228 = 61.56 is over the cap,
  // buttons of 60 px.
  const { bottomMenuWidth, buttonSize } = bottomMenuSizes(screenWidth);
  // The bottom inset comes from CSS: the layer already ends above it, and the centre rises by half of it.
  const drop = bottomMenuCentreDrop(screenHeight, 0);
  // For a height of 800 the drop is 800 / 1.95 = 410.26, which puts the centre at 810.26, just
  // below the edge, so about the upper half of the dome shows. With an inset of 34 the layer is
  // 766 high and the centre at 383 + 410.26 - 17 = 776.26, again 10.26 below its end.
  return (
    <div className="zs-bottom-menu" data-testid="bottom-menu">
      <div className="zs-bottom-menu-centre" style={{ top: `calc(50% + ${drop}px - env(safe-area-inset-bottom, 0px) / 2)` }}>
        <ButtonFan store={store} width={bottomMenuWidth} buttonSize={buttonSize} />
        <Dome store={store} width={bottomMenuWidth} />
      </div>
    </div>
  );
}
