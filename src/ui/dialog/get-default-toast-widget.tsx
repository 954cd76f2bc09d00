import { argbToCss, type Argb } from '../../core/theme/theme-color';
import './toast.css';

/** The toast box: 300 wide, rounded, the text centred in a pale cyan. */
export function getDefaultToastWidget(text: string, color: Argb) {
  return (
    <div
      data-testid="toast"
      style={{
        width: 300,
        maxWidth: 'calc(100vw - 48px)',
        boxSizing: 'border-box',
        padding: '12px 24px',
        borderRadius: 25,
        background: argbToCss(color),
        color: '#e6fafd',
        textAlign: 'center',
        fontSize: 14,
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </div>
  );
}
