/*
 * Draws the back and close buttons of the device form, with the taps handled by the caller's
 * callbacks. Whether back can be used comes from the shared form store, whose flag the QR page
 * raises before it pushes the manual page and lowers once that push has ended.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useCreateDeviceFormScreenStore } from './create-device-form-screen-store-context';

const plainButton: CSSProperties = { border: 'none', background: 'transparent', padding: 0, margin: 0, cursor: 'pointer' };

export interface CreateDeviceFormScreenAppBarProps {
  onBackClicked: () => void;
  onCloseClicked: () => void;
}

/** Back (only while the manual page is open over the QR page) and close. */
export const CreateDeviceFormScreenAppBar = observer(function CreateDeviceFormScreenAppBar({
  onBackClicked,
  onCloseClicked,
}: CreateDeviceFormScreenAppBarProps) {
  const store = useCreateDeviceFormScreenStore();
  // The hidden button stays in the layout at 28 by 28 and is only faded out, so the close button
  // keeps its place at the far end. Since it is still in the document, this one flag must also
  // take it out of the tab order, hide it from screen readers, stop pointer events and drop its
  // click handler.
  const visible = store.backButtonVisible;
  return (
    <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)', flex: 'none' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '10px 15px' }}>
        <button
          type="button"
          aria-label="back"
          aria-hidden={!visible}
          tabIndex={visible ? 0 : -1}
          data-testid="create-device-form-back"
          data-visible={visible}
          onClick={visible ? onBackClicked : undefined}
          style={{
            ...plainButton,
            opacity: visible ? 1 : 0,
            transition: 'opacity 200ms',
            pointerEvents: visible ? 'auto' : 'none',
            width: 28,
            height: 28,
          }}
        >
          <img src="assets/images/back_arrow_button.svg" alt="" width={24} height={24} style={{ display: 'block' }} />
        </button>
        <button
          type="button"
          aria-label="close"
          data-testid="create-device-form-close"
          onClick={onCloseClicked}
          style={{ ...plainButton, width: 28, height: 28, borderRadius: 14, overflow: 'hidden' }}
        >
          <img src="assets/images/close_icon.svg" alt="" width={28} height={28} style={{ display: 'block' }} />
        </button>
      </div>
    </div>
  );
});
