/*
 * Draws two nested squares in the theme's secondary colour, scaled from the one size it is given.
 */
import { observer } from 'mobx-react-lite';
import { argbToCss } from '../../../core/theme/theme-color';
import { useThemeColors } from '../../component/use-theme-colors';

/**
 * Used for the outer border and again to size the inner square. Both boxes include their border in
 * their width, so with size 240 the inner one is 240 - 36 = 204 and exactly fills the space inside
 * the frame.
 */
const BORDER = 18;

/** The scanning frame: a thick rounded border around a thin outline, with nothing inside. */
export const CreateDeviceFormScreenQrScanWidget = observer(function CreateDeviceFormScreenQrScanWidget({ size }: { size: number }) {
  const colors = useThemeColors();
  const color = argbToCss(colors.secondary);
  return (
    <div
      data-testid="create-device-form-qr-frame"
      style={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        border: `${BORDER}px solid ${color}`,
        borderRadius: 42,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: size - 2 * BORDER,
          height: size - 2 * BORDER,
          boxSizing: 'border-box',
          border: `1px solid ${color}`,
          borderRadius: 22,
        }}
      />
    </div>
  );
});
