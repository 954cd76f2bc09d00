/*
 * Draws one notification row from plain props: a badge while it is unread, the title, and the text
 * clamped to two lines. It keeps no state of its own; the parent supplies translated text and
 * decides what a tap does.
 */
import { observer } from 'mobx-react-lite';
import { argbToCss } from '../../../core/theme/theme-color';
import { NotYetViewedBadge } from '../../component/not-yet-viewed-badge';
import { textStyles } from '../../component/text-styles';
import { useThemeColors } from '../../component/use-theme-colors';

export interface NotificationListItemWidgetProps {
  onTap: () => void;
  /** Already translated. */
  title: string;
  /**
   * Passed in full; the line clamp in the style does the cutting, so callers need not shorten it.
   */
  text: string;
  /**
   * A plain value, not the row's store: the parent has to read the observable itself for a change
   * to reach this widget and hide the badge.
   */
  isViewed: boolean;
}

/** One notification: the unread dot, the title and two lines of the text. */
export const NotificationListItemWidget = observer(function NotificationListItemWidget({
  onTap,
  title,
  text,
  isViewed,
}: NotificationListItemWidgetProps) {
  const colors = useThemeColors();
  return (
    <div
      role="button"
      data-testid="notification-row"
      data-viewed={isViewed}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        borderBottom: `1px solid ${argbToCss(colors.commonHorizontalLine)}`,
        cursor: 'pointer',
      }}
    >
      <NotYetViewedBadge visible={!isViewed} margin={{ left: 17, right: 17 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '10px 10px 10px 0', minWidth: 0, flex: 1 }}>
        <div data-testid="notification-row-title" style={{ ...textStyles.titleMedium, fontWeight: 700 }}>
          {title}
        </div>
        <div
          data-testid="notification-row-text"
          style={{ ...textStyles.titleMedium, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}
        >
          {text}
        </div>
      </div>
    </div>
  );
});
