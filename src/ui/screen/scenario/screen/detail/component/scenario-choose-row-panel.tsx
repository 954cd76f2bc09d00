/*
 * Shows a scrollable panel of full-width buttons, one for each entry of `rows`, in the order
 * given. The component holds no state: a tap goes straight to that row's `onTap`, and what happens
 * next is up to the caller. Being an observer, it can redraw when the theme colours it reads
 * change.
 */
import { observer } from 'mobx-react-lite';
import { argbToCss } from '../../../../../../core/theme/theme-color';
import { CommonFadeInWidget } from '../../../../../component/common-fade-in-widget';
import { textStyles } from '../../../../../component/text-styles';
import { TintedIcon } from '../../../../../component/tinted-icon';
import { useThemeColors } from '../../../../../component/use-theme-colors';

export interface ScenarioChooseRow {
  /**
   * Serves as the React key and as `data-key` in the DOM, so it must be unique within the list;
   * duplicates would let React mix up rows.
   */
  key: string;
  /**
   * Shown as it is, without a translation step, so the caller passes finished text. Long words
   * wrap instead of widening the row.
   */
  label: string;
  /**
   * Handed directly to `onClick`; nothing here blocks a second tap, so it can run twice in quick
   * succession.
   */
  onTap: () => void;
}

/** The device and function choices: one tappable row each in a panel with curved corners. */
export const ScenarioChooseRowPanel = observer(function ScenarioChooseRowPanel({ rows }: { rows: readonly ScenarioChooseRow[] }) {
  // Also colours the divider, which is a top border on rows from index 1 on: three rows get two
  // lines, and a single row gets none.
  const colors = useThemeColors();
  return (
    <CommonFadeInWidget>
      <div style={{ height: '100%', overflowY: 'auto', padding: '20px 20px', boxSizing: 'border-box' }}>
        <div
          data-testid="scenario-choose-panel"
          style={{
            borderRadius: 16,
            background: argbToCss(colors.primary),
            boxShadow: `0 2px 12px ${argbToCss(colors.scenarioChooseDeviceAndFunctionShadow)}`,
            overflow: 'hidden',
          }}
        >
          {rows.map((row, index) => (
            <button
              key={row.key}
              type="button"
              data-testid="scenario-choose-row"
              data-key={row.key}
              onClick={row.onTap}
              style={{
                display: 'flex',
                alignItems: 'center',
                width: '100%',
                gap: 12,
                padding: '16px 20px',
                border: 'none',
                borderTop: index === 0 ? 'none' : `1px solid ${argbToCss(colors.commonHorizontalLine)}`,
                background: 'transparent',
                color: 'inherit',
                cursor: 'pointer',
                textAlign: 'left',
              }}
            >
              <span style={{ ...textStyles.titleMedium, flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}>{row.label}</span>
              <TintedIcon src="assets/images/forward_arrow_icon.svg" color={colors.secondary} width={16} style={{ flex: 'none' }} />
            </button>
          ))}
        </div>
      </div>
    </CommonFadeInWidget>
  );
});
