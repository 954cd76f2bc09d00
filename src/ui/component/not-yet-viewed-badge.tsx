/*
 * Draws a fixed 12 x 12 dot whose visibility changes only its opacity, so neighbours never shift
 * and the change can fade.
 */
import { insetsCss, type Insets } from './insets';

export interface NotYetViewedBadgeProps {
  visible: boolean;
  /**
   * Absent means 0 on all sides.
   */
  margin?: Insets;
}

/** The red "not yet viewed" dot; hidden it keeps its place. */
export function NotYetViewedBadge({ visible, margin }: NotYetViewedBadgeProps) {
  return (
    <span
      data-testid="not-yet-viewed-badge"
      aria-hidden={!visible}
      style={{
        display: 'inline-block',
        width: 12,
        height: 12,
        borderRadius: '50%',
        background: '#d60033',
        margin: insetsCss(margin),
        opacity: visible ? 1 : 0,
        transition: 'opacity 200ms',
        flex: 'none',
      }}
    />
  );
}
