/*
 * Draws one radio row as a button with a label and an SVG ring, filled with a disc when selected.
 * Selection is fully controlled from outside: a tap just calls `onTap`, and the disc appears once
 * the parent passes `isSelected` as true.
 */
import { observer } from 'mobx-react-lite';
import { argbToCss } from '../../../../../../core/theme/theme-color';
import { textStyles } from '../../../../../component/text-styles';
import { useThemeColors } from '../../../../../component/use-theme-colors';

export interface ScenarioRadioBtnWidgetProps {
  label: string;
  /**
   * Also sets `aria-checked`. Rows know nothing of each other, so the parent must keep a single
   * one selected.
   */
  isSelected: boolean;
  /**
   * Runs for an already selected row too, so it should tolerate repeats.
   */
  onTap: () => void;
}

/** A one-line choice row; the page decides what a tap selects. */
export const ScenarioRadioBtnWidget = observer(function ScenarioRadioBtnWidget({ label, isSelected, onTap }: ScenarioRadioBtnWidgetProps) {
  const color = argbToCss(useThemeColors().secondary);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={isSelected}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: '10px 30px',
        border: 'none',
        background: 'transparent',
        color: 'inherit',
        font: 'inherit',
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <span style={{ ...textStyles.titleMedium, flex: '1 1 auto', minWidth: 0 }}>{label}</span>
      {/* The ring (radius 10) and disc (8) are larger than their 10 × 10 box and spill over it. */}
      <svg width={10} height={10} style={{ flex: 'none', overflow: 'visible' }} aria-hidden>
        <circle data-part="ring" cx={5} cy={5} r={10} fill="none" stroke={color} strokeWidth={1} />
        {isSelected && <circle data-part="disc" cx={5} cy={5} r={8} fill={color} />}
      </svg>
    </button>
  );
});
