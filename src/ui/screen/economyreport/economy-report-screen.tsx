/*
 * Lays out a savings report whose content is fixed in the code: a bar with a close button, a month
 * label and a card with one percentage. The month comes from a constant and the percentage is
 * written in the markup, so just the translated texts and the theme colours can vary. The one
 * control that acts is the close button, whose tap travels up through the callbacks to the
 * router's pop.
 */
import { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { formatDatePattern } from '../../../core/localization/format-date-pattern';
import { tr } from '../../../core/localization/translate';
import { argbToCss } from '../../../core/theme/theme-color';
import { textStyles } from '../../component/text-styles';
import { TintedIcon } from '../../component/tinted-icon';
import { useThemeColors } from '../../component/use-theme-colors';
import { useRouter } from '../../router/page-context';
import './economy-report-screen.css';

/** The month the report shows; the page has no other. */
const REPORT_MONTH = { year: 2022, month: 2, day: 1 };

/**
 * The tap comes in as a prop, which keeps the router out of the button. The background needs a CSS
 * string from argbToCss, while TintedIcon is given the theme colour unconverted.
 */
const CloseButton = observer(function CloseButton({ onTap }: { onTap: () => void }) {
  const colors = useThemeColors();
  return (
    <button
      type="button"
      className="zs-economy-close"
      data-testid="economy-report-close"
      style={{ background: argbToCss(colors.homeDisplayBgSwitcher) }}
      onClick={onTap}
    >
      <TintedIcon src="assets/images/close_icon.svg" color={colors.secondary} width={14} />
    </button>
  );
});

/**
 * titleLarge is spread first, so the weight and colour written after it win over whatever that
 * style sets.
 */
const EconomyReportScreenAppBar = observer(function EconomyReportScreenAppBar({ onClose }: { onClose: () => void }) {
  const colors = useThemeColors();
  return (
    <div className="zs-economy-bar">
      <CloseButton onTap={onClose} />
      <div className="zs-economy-title" style={{ ...textStyles.titleLarge, fontWeight: 700, color: argbToCss(colors.secondary) }}>
        {tr('ECONOMY_REPORT_SCREEN_APPBAR_TITLE')}
      </div>
    </div>
  );
});

/** The month button: its date is fixed when it is made; a tap does nothing. */
const EconomyReportScreenSelectDateBtn = observer(function EconomyReportScreenSelectDateBtn() {
  const colors = useThemeColors();
  // The date is midnight on 1 February 2022 in Paris, which is still 31 January in UTC. Dropping
  // the zone could therefore shift the label to the wrong month for some readers.
  const [date] = useState(() => DateTime.fromObject(REPORT_MONTH, { zone: 'Europe/Paris' }));
  return (
    <div className="zs-economy-month" data-testid="economy-report-month-button">
      <span data-testid="economy-report-month" style={{ fontSize: 14, fontWeight: 700, color: argbToCss(colors.secondary) }}>
        {formatDatePattern(date, 'MMMM yyyy')}
      </span>
      <TintedIcon src="assets/images/bold_arrow_down_icon.svg" color={colors.secondary} width={11} height={7} />
    </div>
  );
});

/**
 * With pre-line, line breaks inside the translated title show as breaks instead of collapsing into
 * spaces.
 */
const EconomyReportScreenYourSavingCardWidget = observer(function EconomyReportScreenYourSavingCardWidget() {
  const colors = useThemeColors();
  const color = argbToCss(colors.secondary);
  return (
    <div className="zs-economy-card" data-testid="economy-report-saving-card">
      <div style={{ fontSize: 16, fontWeight: 400, color, whiteSpace: 'pre-line' }}>{tr('ECONOMY_REPORT_SCREEN_SAVING_CARD_TITLE')}</div>
      <div style={{ height: 20 }} />
      <div data-testid="economy-report-saving" style={{ fontSize: 52, fontWeight: 700, textAlign: 'center', color }}>
        14,68 %
      </div>
    </div>
  );
});

/** A static report of one month's savings; no screen opens it, it loads nothing. */
export const EconomyReportScreen = observer(function EconomyReportScreen() {
  const router = useRouter();
  // The bar, the month and the 10-pixel gap stay outside the zs-economy-scroll box; the card and
  // the 140-pixel spacer below it go inside.
  return (
    <div className="zs-economy-page" data-testid="economy-report-screen">
      <EconomyReportScreenAppBar onClose={() => router.pop()} />
      <EconomyReportScreenSelectDateBtn />
      <div style={{ height: 10, flex: 'none' }} />
      <div className="zs-economy-scroll">
        <EconomyReportScreenYourSavingCardWidget />
        <div style={{ height: 140 }} />
      </div>
    </div>
  );
});
