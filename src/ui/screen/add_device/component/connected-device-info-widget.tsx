/*
 * Shows which device the phone is connected to and offers the link that moves the flow on. It
 * keeps no state of its own: the label and the click handler both come from the parent. When to
 * show it, and what the next step is, are therefore the parent's decisions.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { tr } from '../../../../core/localization/translate';
import { insetsCss, type Insets } from '../../../component/insets';
import { textStyles } from '../../../component/text-styles';
import { TintedIcon } from '../../../component/tinted-icon';
import { useThemeColors } from '../../../component/use-theme-colors';

/**
 * The clamp works only as a set: the line limit needs the -webkit-box display and the vertical
 * orientation, and the hidden overflow removes the third line. Breaking anywhere lets a long name
 * without spaces wrap instead of running past the edge.
 */
const labelStyle: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  overflowWrap: 'anywhere',
};

/** "Connecté à: <label>" and the "suivant" link under it. */
export const ConnectedDeviceInfoWidget = observer(function ConnectedDeviceInfoWidget({
  label,
  onNext,
  margin,
}: {
  /**
   * Shares the two clamped lines with the bold prefix, so that much less room is left for it.
   */
  label: string;
  onNext: () => void;
  margin?: Insets;
}) {
  const colors = useThemeColors();
  return (
    <div data-testid="connected-device-info" style={{ margin: insetsCss(margin), textAlign: 'center' }}>
      <div data-testid="connected-device-label" style={{ ...textStyles.titleSmall, ...labelStyle }}>
        <span style={{ fontWeight: 700 }}>{`${tr('Connecté à')}: `}</span>
        {label}
      </div>
      <button
        type="button"
        data-testid="connected-device-next"
        onClick={onNext}
        style={{
          ...textStyles.titleSmall,
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          marginTop: 12,
          padding: 4,
          border: 'none',
          background: 'transparent',
          color: 'inherit',
          fontFamily: 'inherit',
          fontWeight: 700,
          textDecoration: 'underline',
          cursor: 'pointer',
        }}
      >
        {tr('suivant')}
        <TintedIcon
          src="assets/images/back_arrow_button.svg"
          color={colors.secondary}
          width={12}
          height={12}
          style={{ transform: 'rotate(180deg)' }}
        />
      </button>
    </div>
  );
});
