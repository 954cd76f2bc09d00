/*
 * Renders the top bar of the account tab and turns taps into either a callback or a theme change.
 * The bell and sign-out buttons only report to the parent, while the theme switch goes straight to
 * the theme store with a context fetched through rootContext. The unread dot and the switch
 * position are read from the app-wide stores during render, so the observer wrapper redraws them
 * and no local state is kept.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppThemeMode } from '../../../config/app-theme-mode';
import type { ScreenContext } from '../../../core/screen-context';
import { SlideSwitch } from '../../../libraries/slide-switch';
import { GlobalStore } from '../../../store/global-store';
import { ThemeStore } from '../../../store/theme-store';
import { NotYetViewedBadge } from '../../component/not-yet-viewed-badge';
import { TintedIcon } from '../../component/tinted-icon';
import { useThemeColors } from '../../component/use-theme-colors';
import { useService } from '../../service-provider';

/**
 * Colours are ARGB numbers with alpha in the top byte: 0xff3366cc is opaque, with red 33, green 66
 * and blue cc.
 */
const WHITE = 0xffffffff;
const TRACK_ON = 0xff3366cc;
const TRACK_OFF = 0xffb5b9c9;
/**
 * Both buttons share this style. The relative position is needed by the bell, whose badge is
 * placed absolutely against the button's corner.
 */
const roundButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 8,
  margin: 0,
  borderRadius: '50%',
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  position: 'relative',
};

export interface AccountScreenAppBarProps {
  onBell: () => void;
  /**
   * Reports the tap only; asking for confirmation is left to the parent.
   */
  onLogout: () => void;
  /** The root screen's context: the theme change reaches the whole application. */
  rootContext: () => ScreenContext | undefined;
}

/** The bell with its unread dot; the theme switch and the sign-out button. */
export const AccountScreenAppBar = observer(function AccountScreenAppBar({ onBell, onLogout, rootContext }: AccountScreenAppBarProps) {
  const colors = useThemeColors();
  const themeStore = useService(ThemeStore);
  const globalStore = useService(GlobalStore);
  // The switch's new value selects the mode: true is dark, false is light. The context is fetched
  // at the moment of the tap because it can be undefined; in that case the store is not called and
  // the mode stays as it was.
  const changeTheme = (on: boolean) => {
    const context = rootContext();
    if (context) themeStore.switchTheme(context, on ? AppThemeMode.dark : AppThemeMode.light);
  };
  // The switch sizes depend on each other: a 20 px knob with 2.5 px on both sides adds up to the
  // 25 px height, so change them together.
  return (
    <div
      data-testid="account-app-bar"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '4px 10px' }}
    >
      <button type="button" aria-label="notifications" data-testid="account-bell" onClick={onBell} style={roundButton}>
        <TintedIcon src="assets/images/notification_icon.svg" color={colors.secondary} width={26} />
        <span data-testid="account-bell-badge" data-shown={globalStore.hasNotification} style={{ position: 'absolute', top: 4, right: -6 }}>
          <NotYetViewedBadge visible={globalStore.hasNotification} margin={{ left: 10, right: 10 }} />
        </span>
      </button>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <SlideSwitch
          data-testid="account-theme-switch"
          aria-label="theme"
          value={themeStore.isDarkMode}
          onChanged={changeTheme}
          trackOnColor={TRACK_ON}
          trackOffColor={TRACK_OFF}
          knobOnColor={WHITE}
          knobOffColor={WHITE}
          width={50}
          height={25}
          knobSize={20}
          padding={2.5}
          duration={200}
          onIcon={<TintedIcon src="assets/images/sun_2_icon.svg" color={WHITE} width={15} />}
          offIcon={<TintedIcon src="assets/images/moon_icon.svg" color={WHITE} width={15} />}
        />
        <button type="button" aria-label="logout" data-testid="account-logout" onClick={onLogout} style={roundButton}>
          <TintedIcon src="assets/images/logout_icon.svg" color={colors.secondary} width={26} />
        </button>
      </div>
    </div>
  );
});
