/*
 * Draws the home tab: a bar on top and, below it, a nested router with the tab's pages. The shared
 * home store links the two: picking a room sets its selection, and the bar derives its title and
 * its right-hand control from that selection. When the main page comes back on top of the router,
 * a reaction in the bar clears the selection, so pages need not reset it when they close. The tab
 * also owns the stores of the figure pages and runs the location decision for as long as it is
 * mounted.
 */
import { reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { tr } from '../../../core/localization/translate';
import { AddDeviceBrandScreenRoute, HomeScreenRoomDetailPageRoute, RoomScreenRoute } from '../../../core/router/app-routes';
import { useScreenContext } from '../../../core/screen-context';
import { argbToCss } from '../../../core/theme/theme-color';
import { SlideSwitch } from '../../../libraries/slide-switch';
import { ListLoadMoreButtonModel } from '../../../model/response/list-load-more-button-model';
import { ListLoadingModel } from '../../../model/response/list-loading-model';
import { RoomModel } from '../../../model/response/room-model';
import { LocationBackgroundService } from '../../../service/location-background-service';
import { GlobalStore } from '../../../store/global-store';
import { useScreenSize } from '../../../utils/use-screen-size';
import { AddButton } from '../../component/add-button';
import type { DropdownMenuItem } from '../../component/dropdown/dropdown-menu-item';
import { DropdownWidget } from '../../component/dropdown/dropdown-widget';
import type { DropdownWidgetBaseModel } from '../../component/dropdown/dropdown-widget-base-model';
import { DropdownWidgetHideUnderline } from '../../component/dropdown/dropdown-widget-hide-underline';
import { DropdownWidgetListSectionModel } from '../../component/dropdown/dropdown-widget-list-section-model';
import { DropdownWidgetOtherSection1Model } from '../../component/dropdown/dropdown-widget-other-section1-model';
import type { DropdownWidgetState } from '../../component/dropdown/dropdown-widget-state';
import { LoadingWidget } from '../../component/loading-widget';
import { TintedIcon } from '../../component/tinted-icon';
import { useThemeColors } from '../../component/use-theme-colors';
import { HomeDisplaySettingDialog } from '../../dialog/home_display_setting/home-display-setting-dialog';
import { NestedRouterView } from '../../router/nested-router-view';
import { useRouter, useService, useServiceLookup } from '../../service-provider';
import { DebugScreenStore } from '../debug/debug-screen-store';
import { useHomeScreenMainPageStore, useHomeScreenStore } from '../main/main-screen-stores-context';
import { isHomeMainPageOnTop } from './home-main-page-on-top';
import { HomeScreenDisplayToggle } from './home-screen-display-toggle';
import { HomeScreenLocationDecision } from './home-screen-location-decision';
import { HomeScreenPageStores } from './home-screen-page-stores';
import { HomeScreenPageStoresContext } from './home-screen-page-stores-context';
import type { HomeScreenStore } from './home-screen-store';
import { showRoomPage } from './show-room-page';
import './home-screen.css';

/**
 * Cuts long text with dots, but needs a width limit to do so; each use adds its own width or
 * maxWidth.
 */
const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The user's rooms inside the picker's menu, with the load-more and loading rows. */
export const HomeScreenRoomListWidget = observer(function HomeScreenRoomListWidget({
  store,
  closeMenu,
}: {
  store: HomeScreenStore;
  /**
   * Passed in because the rows live inside the open menu, while the handle that can close it
   * belongs to the bar.
   */
  closeMenu: () => void;
}) {
  const colors = useThemeColors();
  const router = useRouter();
  const openRoom = (room: RoomModel) => {
    // The menu closes first, whether or not the room page is then shown.
    closeMenu();
    // On a false result the selection stays as it was, so the bar does not take the name of a room
    // whose page was not opened.
    if (!showRoomPage(router, new HomeScreenRoomDetailPageRoute({ room, roomId: room.id }))) return;
    // Wrapped in an action because the store's field is written here from outside the store. The
    // write changes the bar's title and brings up the add-device button.
    runInAction(() => {
      store.selectedRoom = room;
    });
  };
  return (
    <div
      style={{ height: '100%', overflowY: 'auto', color: argbToCss(colors.secondary) }}
      className="zs-home-room-list"
      data-testid="home-room-list"
    >
      {store.roomList.map((row, index) => {
        // The placeholder rows have no id, so their keys use the index. The store keeps at most
        // one of them, as the last row.
        if (row instanceof ListLoadMoreButtonModel) {
          return (
            <div
              key={`more-${index}`}
              data-testid="home-room-more"
              className="zs-home-room-tail"
              style={{ fontSize: 14, cursor: 'pointer' }}
              onClick={() => void store.loadMoreRooms()}
            >
              ...
            </div>
          );
        }
        if (row instanceof ListLoadingModel) {
          return (
            // As high as the "..." row it replaces: the rows above stay put under a second tap.
            <div key={`loading-${index}`} className="zs-home-room-tail" data-testid="home-room-loading">
              <LoadingWidget size={10} strokeWidth={1.5} alignment={{ x: -1, y: 0 }} />
            </div>
          );
        }
        // Narrows the row type for the code below; a row of another kind is skipped rather than
        // drawn without a name.
        if (!(row instanceof RoomModel)) return null;
        return (
          <div key={row.id} className="zs-home-room-row" data-testid="home-room-row" onClick={() => openRoom(row)}>
            {row.name}
          </div>
        );
      })}
    </div>
  );
});

/** The room picker or, while a figure page is open, the figure's name. */
const LeftWidget = observer(function LeftWidget() {
  const store = useHomeScreenStore();
  const colors = useThemeColors();
  const screen = useScreenSize();
  // Handle on the mounted picker, used to close its menu from inside the room list.
  const picker = useRef<DropdownWidgetState>(null);
  const router = useRouter();

  // A reaction does not fire for its first value, only when the result changes, so mounting clears
  // nothing. It returns its disposer, which the effect hands back as cleanup, so tracking stops on
  // unmount.
  useEffect(
    () =>
      reaction(
        () => isHomeMainPageOnTop(router),
        (isInHomeScreen) => {
          // Leaving the main page also fires the reaction, but the selection is needed then: it
          // names the page being opened.
          if (!isInHomeScreen) return;
          // Both fields are cleared in one batch, so the bar never renders with one of them reset
          // and the other still set.
          runInAction(() => {
            store.selectedRoom = undefined;
            store.selectedHomeInfoLabel = undefined;
          });
        },
      ),
    [store, router],
  );

  // Does nothing when no picker is mounted.
  const closeMenu = () => picker.current?.removeDropdownRoute();
  // Turns the store's sections into menu items in the same order. A user with rooms gets the list,
  // a divider and the link; a user without rooms has a single section and sees just the link.
  const items: DropdownMenuItem<DropdownWidgetBaseModel>[] = store.dropdownWidgetStore.sections.map((section) => {
    if (section instanceof DropdownWidgetListSectionModel) {
      // The whole room list is one menu item that is itself disabled; the rows inside handle their
      // own clicks.
      return { value: section, enabled: false, child: <HomeScreenRoomListWidget store={store} closeMenu={closeMenu} /> };
    }
    if (section instanceof DropdownWidgetOtherSection1Model) {
      return {
        value: section,
        enabled: false,
        child: <div style={{ alignSelf: 'center', height: 1, margin: '0 11px', background: argbToCss(colors.commonHorizontalLine) }} />,
      };
    }
    // Reached by sections that are neither the list nor the divider, which in the home store means
    // the link to the rooms screen.
    return {
      value: section,
      onTap: () => void router.push(new RoomScreenRoute()),
      child: (
        <div
          style={{
            padding: '0 12px',
            fontSize: 14,
            fontWeight: 500,
            textDecoration: 'underline',
            lineHeight: '25px',
            color: argbToCss(colors.secondary),
          }}
          data-testid="home-manage-rooms"
        >
          {`${tr('Gerer mes pieces')} >`}
        </div>
      ),
    };
  });
  const inDetail = store.isInHomeInfoDetail;
  // Without a selected room the title falls back to the name of the home. The selected room also
  // wins while its page is open, so the picker stays usable there.
  const title = store.selectedRoom?.name ?? tr('Ma Maison');
  // Both titles stay mounted and visibility swaps them, so the picker and its ref survive while a
  // figure page is open. The hidden picker also gives up pointer events and is hidden from screen
  // readers. Widths follow the screen: at 400 wide, the room title is cut at 292 and the figure
  // title takes 280.
  return (
    <>
      <div
        className="zs-home-bar-left"
        style={{ visibility: inDetail ? 'hidden' : 'visible', pointerEvents: inDetail ? 'none' : 'auto' }}
        aria-hidden={inDetail || undefined}
        data-testid="home-room-picker-area"
      >
        <DropdownWidgetHideUnderline>
          <DropdownWidget<DropdownWidgetBaseModel>
            ref={picker}
            store={store.dropdownWidgetStore}
            items={items}
            dropdownWidth={200}
            overlayColor="transparent"
            onChanged={() => {}}
            customButton={
              <span style={{ display: 'flex', alignItems: 'center', color: argbToCss(colors.secondary) }}>
                <strong style={{ ...ellipsis, fontSize: 18, maxWidth: screen.width * 0.73 }} data-testid="home-bar-title">
                  {title}
                </strong>
                <span style={{ width: 5 }} />
                <TintedIcon
                  src="assets/images/arrow_down_icon.svg"
                  color={colors.secondary}
                  width={10}
                  height={6}
                  style={{ transform: 'translateY(3px)' }}
                />
              </span>
            }
            data-testid="home-room-picker"
          />
        </DropdownWidgetHideUnderline>
      </div>
      <div className="zs-home-bar-left" style={{ visibility: inDetail ? 'visible' : 'hidden', pointerEvents: 'none' }}>
        <strong
          style={{ ...ellipsis, fontSize: 18, width: screen.width * 0.7, color: argbToCss(colors.secondary) }}
          data-testid="home-bar-figure-title"
        >
          {store.selectedHomeInfoLabel === undefined ? '' : tr(store.selectedHomeInfoLabel)}
        </strong>
      </div>
    </>
  );
});

/** "kW", the switch, then the currency; on = money. */
export const HomeScreenKwhPriceSwitcherWidget = observer(function HomeScreenKwhPriceSwitcherWidget({
  onToggle,
}: {
  /**
   * Receives the wanted state, true for money. The switch takes its value from the store, so the
   * caller has to change the store for the new choice to show.
   */
  onToggle: (toPrice: boolean) => void;
}) {
  const store = useHomeScreenStore();
  const colors = useThemeColors();
  // Undefined until the price setting has loaded, and also after a failed load; the label then
  // uses the 'EUR' key.
  const unity = store.homeDisplaySetting?.unity;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 2, borderRadius: 5, color: argbToCss(colors.secondary), fontWeight: 700 }}>
      <span>{tr('kW')}</span>
      <SlideSwitch
        value={store.isHomeInfoDisplayAsPrice}
        onChanged={onToggle}
        trackOnColor={colors.homeDisplayBgSwitcher}
        trackOffColor={colors.homeDisplayBgSwitcher}
        knobOnColor={colors.secondary}
        knobOffColor={colors.secondary}
        width={45}
        height={27}
        knobSize={21}
        cornerRadius={20}
        padding={4}
        duration={200}
        data-testid="home-display-switch"
      />
      <span data-testid="home-display-unity">{tr(unity ?? 'EUR')}</span>
    </div>
  );
});

/**
 * Opacity alone would leave an invisible control clickable, so hidden and dimmed controls also
 * lose pointer events. fade(true) gives 1 and clickable, fade(true, true) gives 0.5 and not
 * clickable, and fade(false, true) gives 0, since hidden wins over dimmed.
 */
function fade(shown: boolean, dimmed = false): CSSProperties {
  return { opacity: shown ? (dimmed ? 0.5 : 1) : 0, pointerEvents: shown && !dimmed ? 'auto' : 'none' };
}

const HomeScreenAppBar = observer(function HomeScreenAppBar() {
  const store = useHomeScreenStore();
  const mainPageStore = useHomeScreenMainPageStore();
  const screen = useScreenSize();
  const colors = useThemeColors();
  const context = useScreenContext('HomeScreenAppBar');
  const services = useServiceLookup();
  // The initializer runs once, so one toggle serves the bar for its whole life and keeps the
  // stores, context and services of the first render.
  const [toggle] = useState(
    () =>
      new HomeScreenDisplayToggle({
        homeStore: store,
        mainPageStore,
        // The dialog opens with no setting to start from, and the toggle's callback is passed on
        // to be told when one is saved.
        openPriceDialog: (onSaved) => HomeDisplaySettingDialog.show({ context, setting: undefined, onSaved, services }),
      }),
  );
  // The switch belongs to the main page. A selected room replaces it with the add-device button,
  // and an open figure replaces it with the close button.
  const showSwitch = !store.isInRoom && !store.isInHomeInfoDetail;
  const router = useRouter();
  // The right-hand controls stay mounted and are faded in or out, so the add button's handler
  // checks that a room is selected before it reads the id. The switch is dimmed and blocked while
  // the main page loads. The bar takes a twentieth of the screen height, for example 40 at 800.
  return (
    <div className="zs-home-bar" style={{ height: screen.height * 0.05 }} data-testid="home-bar">
      <LeftWidget />
      <div
        className="zs-home-bar-right"
        style={fade(showSwitch, mainPageStore.isLoading)}
        data-testid="home-display-switcher"
        data-shown={String(showSwitch)}
      >
        <HomeScreenKwhPriceSwitcherWidget onToggle={(value) => void toggle.toggle(value)} />
      </div>
      <div className="zs-home-bar-right" style={fade(store.isInRoom)} data-testid="home-add-device" data-shown={String(store.isInRoom)}>
        <AddButton onTap={() => store.selectedRoom && void router.push(new AddDeviceBrandScreenRoute({ roomId: store.selectedRoom.id }))} />
      </div>
      <div className="zs-home-bar-right" style={fade(store.isInHomeInfoDetail)} data-shown={String(store.isInHomeInfoDetail)}>
        <button type="button" className="zs-home-close" aria-label="close" data-testid="home-close" onClick={() => router.popTop()}>
          <TintedIcon src="assets/images/close_icon.svg" color={colors.secondary} width={14} />
        </button>
      </div>
    </div>
  );
});

/** The home tab: its bar over a nested router of the main page, the figure pages and the room page. */
export const HomeScreen = observer(function HomeScreen() {
  const context = useScreenContext('HomeScreen');
  // Created once per mounted tab and kept across renders; a new instance on each render would
  // discard the figure stores that pages have already made.
  const [pageStores] = useState(() => new HomeScreenPageStores());
  const overlay = useService(DebugScreenStore);
  const session = useService(GlobalStore);
  // The decision is tied to these three dependencies: if one changes, the old decision is disposed
  // and a new one is built and started.
  useEffect(() => {
    const decision = new HomeScreenLocationDecision({
      location: LocationBackgroundService,
      overlay,
      session,
      context,
    });
    // After the first frame has been drawn.
    const frame = requestAnimationFrame(() => decision.start());
    // Unmounting before the first frame cancels the pending start, so a disposed decision is not
    // started afterwards. After the frame has run, the cancel has no effect and dispose does the
    // work.
    return () => {
      cancelAnimationFrame(frame);
      decision.dispose();
    };
  }, [context, overlay, session]);
  // The provider has to enclose the nested router, because useHomeScreenPageStore throws in a page
  // that finds no stores in its context.
  return (
    <HomeScreenPageStoresContext.Provider value={pageStores}>
      <div className="zs-home-screen" data-testid="home-screen">
        <HomeScreenAppBar />
        <div className="zs-home-screen-pages">
          <NestedRouterView />
        </div>
      </div>
    </HomeScreenPageStoresContext.Provider>
  );
});
