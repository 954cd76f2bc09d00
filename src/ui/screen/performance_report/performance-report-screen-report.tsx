/*
 * Lays out the performance report as one scrolling column: device switcher, daily curves,
 * self-consumption bars. The parts read the same store from context and observe it, so a date
 * picked in the daily panel or a device picked in the switcher goes to the store, and the new data
 * comes back through its observable fields. When the store has no points for either chart, a
 * message replaces the whole column.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { shownLocale } from '../../../core/localization/shown-locale';
import { tr } from '../../../core/localization/translate';
import { argbToCss } from '../../../core/theme/theme-color';
import { useScreenSize, type ScreenSize } from '../../../utils/use-screen-size';
import { DatePickerBottomSheet } from '../../bottom_sheet/date-picker-bottom-sheet';
import type { Alignment } from '../../component/alignment';
import { bottomMenuCentreDrop, bottomMenuSizes } from '../../component/bottom_menu/bottom-menu-geometry';
import { fastOutSlowIn } from '../../component/chart/fast-out-slow-in';
import { PowerInfoBarChart } from '../../component/chart/power-info-bar-chart';
import { PowerReportLineChart } from '../../component/chart/power-report-line-chart';
import { SimpleErrorWidget } from '../../component/simple-error-widget';
import { textStyles } from '../../component/text-styles';
import { useThemeColors } from '../../component/use-theme-colors';
import { useServiceLookup } from '../../service-provider';
import { useDebugScreenStore } from '../debug/debug-screen-store-context';
import { PerformanceReportScreenDeviceSwitcherDropdown } from './component/performance-report-screen-device-switcher-dropdown';
import { SelectDateBtnWidget } from './component/select-date-btn-widget';
import { usePerformanceReportScreenStore } from './performance-report-screen-store-context';

/**
 * Horizontally centred; the negative y lifts the message slightly above the middle.
 */
export const ABOVE_MIDDLE: Alignment = { x: 0, y: -0.1 };
/**
 * Shared by both charts, so that their animations take equally long.
 */
const CHART_MS = 500;

/**
 * Common frame of both charts: a translated title, a fixed gap, then the content. `title` is the
 * French translation key, not finished text.
 */
const Panel = observer(function Panel({
  title,
  corners,
  testId,
  count,
  children,
}: {
  title: string;
  /**
   * Which pair of corners is rounded. The upper panel rounds its lower corners and the lower panel
   * its upper ones, so the rounded edges face each other across the gap.
   */
  corners: 'lower' | 'upper';
  testId: string;
  /** How many points the panel's chart was given, for tests that must not depend on how charts draw. */
  count: number;
  children: ReactNode;
}) {
  const colors = useThemeColors();
  const radius: CSSProperties =
    corners === 'lower'
      ? { borderBottomLeftRadius: 20, borderBottomRightRadius: 20 }
      : { borderTopLeftRadius: 20, borderTopRightRadius: 20 };
  return (
    <div
      data-testid={testId}
      data-count={count}
      style={{
        ...radius,
        background: argbToCss(colors.primary),
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.08)',
        padding: '16px 0',
        overflow: 'hidden',
      }}
    >
      <div style={{ ...textStyles.titleMedium, fontWeight: 700, textAlign: 'center', color: argbToCss(colors.secondary) }}>{tr(title)}</div>
      <div style={{ height: 30 }} />
      {children}
    </div>
  );
});

const DailyPanel = observer(function DailyPanel() {
  const store = usePerformanceReportScreenStore();
  const debugStore = useDebugScreenStore();
  const services = useServiceLookup();
  // Opens the date sheet with the date now shown. The chosen date goes straight to the store,
  // which reloads the charts; neither promise is awaited here.
  const pickDate = () => {
    // The sheet is shown on the debug screen's context. While that is not set, a tap does nothing.
    const context = debugStore.screenContext;
    if (!context) return;
    void DatePickerBottomSheet.show(services, context, (date) => void store.loadDataOfDate(date), store.chartDate, shownLocale());
  };
  return (
    <Panel title="Rapport journalier" corners="lower" testId="performance-report-daily" count={store.lineChartData.length}>
      <div style={{ paddingLeft: 10 }}>
        <SelectDateBtnWidget text={store.chartDateStr} onTap={pickDate} />
      </div>
      <div style={{ height: 10 }} />
      <PowerReportLineChart
        data={store.lineChartData}
        colors={store.lineColors}
        units={store.lineUnits}
        durationMs={CHART_MS}
        curve={fastOutSlowIn}
      />
    </Panel>
  );
});

/**
 * Has no date button of its own: the date chosen in the daily panel applies to these bars too,
 * because the store loads both charts for it.
 */
const SelfConsumptionPanel = observer(function SelfConsumptionPanel() {
  const store = usePerformanceReportScreenStore();
  return (
    <Panel title="Autoconsommation" corners="upper" testId="performance-report-self-consumption" count={store.barChartData.length}>
      <PowerInfoBarChart
        data={store.barChartData}
        color={store.barChartColor}
        units={store.barUnits}
        copy="performanceReport"
        durationMs={CHART_MS}
        curve={fastOutSlowIn}
      />
    </Panel>
  );
});

/** How far the bottom menu's dome rises from the bottom edge, with a gap above it. */
function bottomMenuClearance(screen: ScreenSize): number {
  // Half the screen height less the centre's drop gives the height of the dome's centre above the
  // bottom edge; half the menu's width is then added as the radius, and 16 px as the gap. With a
  // height of 800, a drop of 370 and a width of 80, that is 400 - 370 + 40 + 16 = 86 px.
  const { bottomMenuWidth } = bottomMenuSizes(screen.width);
  return screen.height / 2 - bottomMenuCentreDrop(screen.height, 0) + bottomMenuWidth / 2 + 16;
}

/** The switcher and the two panels, or "Pas de données" when neither chart has data. */
export const PerformanceReportScreenReport = observer(function PerformanceReportScreenReport() {
  // Both hooks come before the early return, since React needs the same hooks to run on each
  // render.
  const store = usePerformanceReportScreenStore();
  const screen = useScreenSize();
  // One chart with data is enough for the full layout; the other panel then appears with a count
  // of 0.
  if (store.lineChartData.length === 0 && store.barChartData.length === 0) {
    return <SimpleErrorWidget message={tr('Pas de données')} alignment={ABOVE_MIDDLE} />;
  }
  const selected = store.selectedDevice;
  const items = store.switcherItems();
  // The switcher works with its own item type, so the selected device is matched by id. With no
  // match the dropdown falls back to its first item.
  const initial = selected ? items.find((item) => item.deviceId === selected.deviceId) : undefined;
  // This element does the scrolling, within the height its parent gives it. The last spacer adds
  // the device's bottom inset to the menu clearance, so the bars can be scrolled clear of the
  // dome.
  return (
    <div
      data-testid="performance-report-scroll"
      style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'auto', WebkitOverflowScrolling: 'touch' }}
    >
      <PerformanceReportScreenDeviceSwitcherDropdown
        items={items}
        initialItem={initial}
        onChanged={(item) => void store.changeDevice(item.deviceId)}
      />
      <DailyPanel />
      <div style={{ height: 16 }} />
      <SelfConsumptionPanel />
      {/* The column ends above the dome, which stays over the page. */}
      <div style={{ height: `calc(${bottomMenuClearance(screen)}px + env(safe-area-inset-bottom, 0px))` }} />
    </div>
  );
});
