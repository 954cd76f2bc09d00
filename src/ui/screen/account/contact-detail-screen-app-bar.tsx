/*
 * Draws a title bar that is one big button: the click handler sits on the outer element, so the
 * arrow and the title need none of their own. The title's right margin of 13 equals the arrow's
 * width, which centres the text on the whole bar instead of on the space beside the arrow.
 */
import { observer } from 'mobx-react-lite';
import { argbToCss } from '../../../core/theme/theme-color';
import { textStyles } from '../../component/text-styles';
import { TintedIcon } from '../../component/tinted-icon';
import { useThemeColors } from '../../component/use-theme-colors';

export interface ContactDetailScreenAppBarProps {
  title: string;
  onBack: () => void;
  /**
   * Set on the bar itself; the title gets it with a suffix, so `contact-detail-app-bar` also
   * yields `contact-detail-app-bar-title`.
   */
  testId: string;
  /** Lines of the title before it is cut. */
  lines?: number;
}

/** A back arrow and a centred title; a tap anywhere on the bar goes back. */
export const ContactDetailScreenAppBar = observer(function ContactDetailScreenAppBar({
  title,
  onBack,
  testId,
  lines = 2,
}: ContactDetailScreenAppBarProps) {
  const colors = useThemeColors();
  return (
    <div
      data-testid={testId}
      role="button"
      onClick={onBack}
      style={{ display: 'flex', alignItems: 'center', padding: '10px 15px', cursor: 'pointer', flex: 'none' }}
    >
      <TintedIcon src="assets/images/back_arrow_button.svg" color={colors.secondary} width={13} height={22} />
      <div
        data-testid={`${testId}-title`}
        style={{
          ...textStyles.titleMedium,
          fontWeight: 700,
          flex: 1,
          minWidth: 0,
          textAlign: 'center',
          color: argbToCss(colors.secondary),
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: lines,
          WebkitBoxOrient: 'vertical',
          marginRight: 13,
        }}
      >
        {title}
      </div>
    </div>
  );
});
