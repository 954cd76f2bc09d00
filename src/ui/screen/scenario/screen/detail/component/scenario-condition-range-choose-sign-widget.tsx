/*
 * Lets the user pick one of three comparison signs from a row of tabs. The starting sign is turned
 * into an index into `TABS`; from then on the selection is local state, changed by taps alone, and
 * each tap also reports the tab's sign to the parent. The parent's `sign` and the highlighted tab
 * can therefore differ after the first render.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../../../../core/localization/translate';
import { argbToCss, withOpacity } from '../../../../../../core/theme/theme-color';
import { useThemeColors } from '../../../../../component/use-theme-colors';

export interface ScenarioConditionRangeChooseSignWidgetProps {
  /** "<", ">", anything else for equal; read once, when the chooser starts. */
  sign?: string | undefined;
  /**
   * Runs on every tap, also on the tab already active, but not for the starting selection.
   */
  onChanged?: (sign: string) => void;
}

/**
 * The order is the order on screen, and `initialTab` returns positions in this list, so both must
 * change together.
 */
const TABS = [
  { sign: '<', label: 'Inférieur à' },
  { sign: '', label: 'Egal à' },
  { sign: '>', label: 'Supérieur à' },
] as const;

/**
 * Any sign other than the two arrows gives the middle tab. For example "=" starts at index 1, yet
 * a later tap on that tab reports the sign stored in `TABS`, not "=".
 */
function initialTab(sign: string | undefined): number {
  if (sign === '>') return 2;
  if (sign === '<') return 0;
  return 1;
}

/** The three-way comparison sign chooser above a range slider. */
export const ScenarioConditionRangeChooseSignWidget = observer(function ScenarioConditionRangeChooseSignWidget({
  sign,
  onChanged,
}: ScenarioConditionRangeChooseSignWidgetProps) {
  const colors = useThemeColors();
  // A later sign from a rebuilt page does not move the selection.
  const [active, setActive] = useState(() => initialTab(sign));
  return (
    <div
      data-testid="scenario-sign-chooser"
      style={{
        margin: '40px 20px 0',
        borderRadius: 41,
        boxShadow: `1px 1px 52px -16px ${argbToCss(colors.scenarioComparisonSignShadow)}`,
        background: argbToCss(colors.primary),
        display: 'flex',
      }}
    >
      {TABS.map((tab, index) => {
        const isActive = index === active;
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={isActive}
            onClick={() => {
              // The highlight moves before the parent is told and does not depend on its answer,
              // so a parent cannot refuse a choice.
              setActive(index);
              onChanged?.(tab.sign);
            }}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              padding: '12px 8px',
              border: 'none',
              borderRadius: 41,
              cursor: 'pointer',
              background: argbToCss(isActive ? colors.secondary : colors.primary),
              boxShadow: isActive ? `1px 1px 52px -16px ${argbToCss(withOpacity(colors.secondary, 0.25))}` : 'none',
              color: argbToCss(isActive ? colors.primary : colors.other1),
              transition: 'background-color 50ms, color 50ms, box-shadow 50ms',
              textAlign: 'center',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              font: 'inherit',
            }}
          >
            {tr(tab.label)}
          </button>
        );
      })}
    </div>
  );
});
