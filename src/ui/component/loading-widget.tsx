import { observer } from 'mobx-react-lite';
import { argbToCss, type Argb } from '../../core/theme/theme-color';
import type { Alignment } from './alignment';
import type { Insets } from './insets';
import { LoadingRing } from './loading-ring';
import { useThemeColors } from './use-theme-colors';

export interface LoadingWidgetProps {
  size: number;
  /** Absent: `other2` of the current colour set. */
  color?: Argb;
  padding?: Insets;
  strokeWidth?: number;
  /** 0..1 fills the ring to that fraction; absent spins endlessly. */
  value?: number;
  alignment?: Alignment;
}

/** A circular spinner, or a ring filled to `value`. */
export const LoadingWidget = observer(function LoadingWidget({ color, ...ring }: LoadingWidgetProps) {
  const colors = useThemeColors();
  return <LoadingRing {...ring} stroke={argbToCss(color ?? colors.other2)} />;
});
