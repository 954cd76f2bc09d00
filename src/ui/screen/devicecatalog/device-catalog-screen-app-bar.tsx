/*
 * Draws the bar at the top of the catalogue, with a back button, a centred tab bar and an element
 * on the right. The two handlers come from the parent, while the chosen tab is state of the tab
 * bar alone. After a tab is chosen its button is measured, and the resulting rectangle places the
 * underline, which slides to its new left edge.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { tr } from '../../../core/localization/translate';
import { argbToCss } from '../../../core/theme/theme-color';
import { textStyles } from '../../component/text-styles';
import { useThemeColors } from '../../component/use-theme-colors';
import { DeviceCatalogScreenTabUnderlineIndicator } from './device-catalog-screen-tab-underline-indicator';

/**
 * Translation keys, turned into text when the tabs are drawn. A key's position here is also its
 * tab's number in the selection and in the list of buttons.
 */
const TABS = ['DEVICE_CATALOG_SCREEN_TAB_ADD_MANUALLY', 'DEVICE_CATALOG_SCREEN_TAB_ANALYSE'] as const;
/**
 * Used for the bar, its buttons, the back button and the indicator's rectangle, so that they stay
 * level with each other.
 */
const TAB_HEIGHT = 46;

/**
 * Takes away the browser's own button look. It is spread first, so that later entries such as the
 * padding win over it.
 */
const plainButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
  fontFamily: 'inherit',
  cursor: 'pointer',
};

/** Two tabs; a tap moves the indicator and nothing else depends on the choice. */
const CatalogTabBar = observer(function CatalogTabBar() {
  const colors = useThemeColors();
  // The theme's ink: a black bar would vanish on the dark page.
  const indicator = new DeviceCatalogScreenTabUnderlineIndicator(argbToCss(colors.secondary), 5, 13);
  // Index into TABS; the first tab is selected at the start.
  const [selected, setSelected] = useState(0);
  // The tab buttons by index. React fills the refs before it runs layout effects, so the effect
  // below finds the selected button.
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  // Left and right edge of the selected button within the bar. It is undefined until the first
  // measurement, and the indicator is not drawn before then.
  const [tabRect, setTabRect] = useState<{ left: number; right: number } | undefined>(undefined);
  // A layout effect runs before the browser paints, so no frame is shown with the indicator
  // missing or still aimed at the former tab.
  useLayoutEffect(() => {
    const tab = tabs.current[selected];
    // The offsets count from the tab list, because that is positioned relative. A button 80 wide
    // that starts at 100 gives left 100 and right 180.
    if (tab) setTabRect({ left: tab.offsetLeft, right: tab.offsetLeft + tab.offsetWidth });
  }, [selected]);
  return (
    <div
      role="tablist"
      data-testid="device-catalog-tabs"
      style={{
        position: 'relative',
        display: 'flex',
        height: TAB_HEIGHT,
        maxWidth: '100%',
        overflowX: 'auto',
        overscrollBehavior: 'none',
        scrollbarWidth: 'none',
      }}
    >
      {TABS.map((key, index) => (
        <button
          key={key}
          ref={(el) => {
            // React passes null when the button goes away, so the list does not hold on to removed
            // elements.
            tabs.current[index] = el;
          }}
          type="button"
          role="tab"
          aria-selected={index === selected}
          onClick={() => setSelected(index)}
          style={{
            ...plainButton,
            ...textStyles.titleMedium,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            padding: '0 5px',
            height: TAB_HEIGHT,
            color: argbToCss(colors.secondary),
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          {tr(key)}
        </button>
      ))}
      {tabRect && (
        <div
          data-testid="device-catalog-tab-indicator"
          style={{ ...indicator.style({ ...tabRect, top: 0, bottom: TAB_HEIGHT }, TAB_HEIGHT), transition: 'left 300ms ease' }}
        />
      )}
    </div>
  );
});

export interface DeviceCatalogScreenAppBarProps {
  onBack: () => void;
  /** Behind the right-hand element, which has no content and so can not be reached. */
  onRightAction: () => void;
}

/** The catalogue's bar: back, the two tabs, and an empty right-hand element. */
export const DeviceCatalogScreenAppBar = observer(function DeviceCatalogScreenAppBar({
  onBack,
  onRightAction,
}: DeviceCatalogScreenAppBarProps) {
  const colors = useThemeColors();
  return (
    <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)', flex: 'none' }}>
      <div
        data-testid="device-catalog-app-bar"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          borderBottom: `1px solid ${argbToCss(colors.secondary)}`,
        }}
      >
        <button
          type="button"
          aria-label="back"
          data-testid="device-catalog-back"
          onClick={onBack}
          style={{ ...plainButton, padding: '0 10px', height: TAB_HEIGHT, display: 'flex', alignItems: 'center' }}
        >
          <img src="assets/images/back_arrow_button.svg" alt="" width={24} height={24} style={{ display: 'block' }} />
        </button>
        <div style={{ width: '65vw', display: 'flex', justifyContent: 'center', minWidth: 0 }}>
          <CatalogTabBar />
        </div>
        <div data-testid="device-catalog-right-action" onClick={onRightAction} style={{ padding: '0 10px' }} />
      </div>
    </div>
  );
});
