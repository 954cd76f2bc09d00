import { useState } from 'react';
import type { ScreenContext } from '../../../../core/screen-context';
import { argbToCss, type Argb } from '../../../../core/theme/theme-color';
import { useScreenSize } from '../../../../utils/use-screen-size';
import { CustomColorPickerWidget } from '../../../component/custom-color-picker-widget';
import { HsvColor } from '../../../component/hsv-color';
import { useThemeColors } from '../../../component/use-theme-colors';
import { presentDialogModal } from '../../../dialog/present-dialog-modal';
import './color-picker-dialog.css';
import type { ServiceLookup } from '../../../../utils/service-lookup';

/** The ring follows the finger; every colour it reports goes to the callback as RGB. */
function ColorPickerStateWrapperWidget({ onColor, color }: { onColor: (color: Argb) => void; color: Argb }) {
  const [current, setCurrent] = useState(() => HsvColor.fromArgb(color));
  return (
    <CustomColorPickerWidget
      data-testid="color-picker-ring"
      color={current}
      strokeWidth={20}
      onChanged={(next) => {
        setCurrent(next);
        onColor(next.toArgb());
      }}
    />
  );
}

function DialogBody({ color, onColor, close }: { color: Argb; onColor: (color: Argb) => void; close: () => Promise<void> }) {
  const colors = useThemeColors();
  const screen = useScreenSize();
  const side = screen.width * 0.7;
  return (
    // The modal fills the screen: a tap beside the box stands for a tap on the barrier.
    <div
      data-testid="color-picker-barrier"
      style={{ height: '100%', width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      onClick={(event) => event.target === event.currentTarget && void close()}
    >
      <div
        data-testid="color-picker-dialog"
        style={{
          width: side,
          height: side,
          borderRadius: 20,
          background: argbToCss(colors.other5),
          boxShadow: '0 4px 24px rgba(0, 0, 0, 0.3)',
          padding: 20,
          boxSizing: 'border-box',
        }}
      >
        <ColorPickerStateWrapperWidget color={color} onColor={onColor} />
      </div>
    </div>
  );
}

/** The hue ring in a square box over the whole application; it stays open until a tap beside it. */
export function showColorPickerDialog(services: ServiceLookup, context: ScreenContext, color: Argb, onColor: (color: Argb) => void): void {
  if (!context.mounted) return;
  void presentDialogModal((_dialogContext, close) => <DialogBody color={color} onColor={onColor} close={close} />, {
    label: 'ColorPickerDialog',
    services,
    cssClass: 'zs-color-picker-dialog',
    pageClass: 'zs-color-picker-dialog-page',
  });
}
