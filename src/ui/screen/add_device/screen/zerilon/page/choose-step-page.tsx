/*
 * Offers the two ways into the flow as buttons, each of which calls its own method on the flow
 * store; the page keeps no state and does not navigate itself.
 */
import { tr } from '../../../../../../core/localization/translate';
import { useScreenSize } from '../../../../../../utils/use-screen-size';
import { SubmitButtonWidget } from '../../../../../component/submit-button-widget';
import type { ZerilonScreenStore } from '../zerilon-screen-store';

/** Page 1: a first connection over Bluetooth, or an inverter already on the internet. */
export function ChooseStepPage({ store }: { store: ZerilonScreenStore }) {
  // Spacing and button widths follow the screen: at 400 by 800 the gaps are 160 and 80 and both
  // buttons are at least 320 wide.
  const screen = useScreenSize();
  return (
    <div data-testid="choose-step-page" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: screen.height / 5 }} />
      <SubmitButtonWidget title={tr('first connection')} onTap={() => store.enterScanBT()} minWidth={screen.width * 0.8} />
      <div style={{ height: screen.height / 10 }} />
      <SubmitButtonWidget
        title={tr('my inverter is already connected to the internet')}
        onTap={() => store.enterSNWithouthBT()}
        minWidth={screen.width * 0.8}
      />
    </div>
  );
}
