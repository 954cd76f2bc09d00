/*
 * Collects a name, a serial number and a room, then passes them to the form store's submit. The
 * typed values live in a local state object, while the store supplies the loading flag that locks
 * the inputs and the button. The keyboard leads through the form: submitting the name focuses the
 * serial number, and submitting that opens the room sheet. The room is never typed; the sheet's
 * answer fills both the visible name and the id that is sent.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../core/localization/translate';
import { useScreenContext } from '../../../core/screen-context';
import { argbToCss } from '../../../core/theme/theme-color';
import type { RoomModel } from '../../../model/response/room-model';
import { useScreenSize } from '../../../utils/use-screen-size';
import { presentSheetModal } from '../../bottom_sheet/present-sheet-modal';
import { sheetModalAnimation } from '../../bottom_sheet/sheet-modal-animation';
import { CustomTextField } from '../../component/custom-text-field';
import { FocusNode } from '../../component/focus-node';
import { LoadingWidget } from '../../component/loading-widget';
import { SubmitButtonWidget } from '../../component/submit-button-widget';
import { TextEditingController } from '../../component/text-editing-controller';
import { textStyles } from '../../component/text-styles';
import { useThemeColors } from '../../component/use-theme-colors';
import { useServiceLookup } from '../../service-provider';
import { useMainScreenStore } from '../main/main-screen-stores-context';
import { CreateDeviceFormScreenSelectRoomBottomSheet } from './create-device-form-screen-select-room-bottom-sheet';
import { useCreateDeviceFormScreenStore } from './create-device-form-screen-store-context';

/** Time for the phone keyboard to go down before the room sheet rises. */
const KEYBOARD_CLOSE_MS = 300;
const roomSheetEnter = sheetModalAnimation(340, 'enter');
const roomSheetLeave = sheetModalAnimation(200, 'leave');

/**
 * The timer is not cancelled when the page goes, so whoever awaits it has to check afterwards that
 * the page is still there.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Holds the form's values between renders. Its fields are plain, not observable, so assigning
 * roomId redraws nothing by itself; the user sees the choice through the roomName controller.
 */
class ManualInputState {
  readonly name = new TextEditingController();
  readonly serialNumber = new TextEditingController();
  readonly roomName = new TextEditingController();
  readonly nameFocus = new FocusNode();
  readonly serialNumberFocus = new FocusNode();
  /**
   * Stays empty until a room is chosen, and submit receives it in that state too; this page does
   * no check of its own.
   */
  roomId = '';
}

/** The form: name, serial number and room, sent by the submit button. */
export const CreateDeviceFormScreenInputManuallyPage = observer(function CreateDeviceFormScreenInputManuallyPage() {
  const store = useCreateDeviceFormScreenStore();
  const mainScreenStore = useMainScreenStore();
  const context = useScreenContext('CreateDeviceFormScreenInputManuallyPage');
  const colors = useThemeColors();
  const services = useServiceLookup();
  const screen = useScreenSize();
  // The initializer function runs for the first render only, so later renders keep the same
  // controllers and the text typed into them.
  const [state] = useState(() => new ManualInputState());
  // Applies to the two typed fields. The room field is always disabled for typing and reacts
  // through onTap instead.
  const enabled = !store.isLoading;

  const onRoomFieldTap = async () => {
    // Must be read before the blur on the next line, which would take the focus away and make the
    // answer false. With the cursor in the name field the sheet waits 300 ms; with neither field
    // focused it opens without delay.
    const hadFocus = state.nameFocus.hasFocus || state.serialNumberFocus.hasFocus;
    (document.activeElement as HTMLElement | null)?.blur();
    if (hadFocus) await wait(KEYBOARD_CLOSE_MS);
    // The user may have left during the wait. Without this check the sheet could rise over some
    // other page, so both this page and the main screen must still be mounted.
    if (!context.mounted || !mainScreenStore.screenContext.mounted) return;
    // Resolves with the room handed to close by the sheet. The store goes in as a prop and the
    // service lookup as an option, so the sheet's content does not have to find them through this
    // page.
    const room = await presentSheetModal<RoomModel>(
      (close) => <CreateDeviceFormScreenSelectRoomBottomSheet store={store} onChosen={(chosen) => close(chosen)} />,
      {
        transparent: true,
        services,
        testId: 'create-device-form-room-sheet-modal',
        enterAnimation: roomSheetEnter,
        leaveAnimation: roomSheetLeave,
      },
    );
    // A sheet that ends without a room changes nothing, so an earlier choice stays in place.
    if (!room) return;
    state.roomName.setText(room.name);
    // Set together with the shown name, so the id that is sent belongs to the room on display.
    state.roomId = room.id;
  };

  return (
    <div data-testid="create-device-form-manual-page" style={{ height: '100%', overflowY: 'auto', background: argbToCss(colors.primary) }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: '10px 20px 40px 20px' }}>
        <div style={{ ...textStyles.titleMedium, fontWeight: 700, color: argbToCss(colors.secondary), textAlign: 'center' }}>
          {tr('CREATE_DEVICE_FORM_SCREEN_DEVICE_REGISTRATION_TITLE')}
        </div>
        <img
          src="assets/images/device_info.png"
          alt=""
          data-testid="create-device-form-device-info"
          style={{ display: 'block', alignSelf: 'center', maxWidth: '70%', margin: '20px 0' }}
        />
        <CustomTextField
          controller={state.name}
          focusNode={state.nameFocus}
          hintText={tr('CREATE_DEVICE_FORM_SCREEN_INPUT_FIELD_NAME')}
          textInputAction="next"
          enabled={enabled}
          margin={{ bottom: 15 }}
          onSubmitted={() => state.serialNumberFocus.requestFocus()}
        />
        <CustomTextField
          controller={state.serialNumber}
          focusNode={state.serialNumberFocus}
          hintText={tr('CREATE_DEVICE_FORM_SCREEN_INPUT_FIELD_DEVICE_SERIES')}
          textInputAction="go"
          enabled={enabled}
          margin={{ bottom: 15 }}
          onSubmitted={() => void onRoomFieldTap()}
        />
        <CustomTextField
          controller={state.roomName}
          hintText={tr('CREATE_DEVICE_FORM_SCREEN_INPUT_FIELD_ROOM')}
          enabled={false}
          onTap={() => void onRoomFieldTap()}
        />
        <div
          data-testid="create-device-form-spinner"
          data-visible={store.isLoading}
          style={{ alignSelf: 'center', margin: '15px 0', opacity: store.isLoading ? 1 : 0, transition: 'opacity 250ms' }}
        >
          <LoadingWidget size={20} />
        </div>
        <div style={{ alignSelf: 'center' }}>
          <SubmitButtonWidget
            title={tr('CREATE_DEVICE_FORM_SCREEN_SUBMIT_BTN')}
            isDisabled={store.isLoading}
            minWidth={0.6 * screen.width}
            onTap={() => store.submit(state.name.text, state.serialNumber.text, state.roomId)}
          />
        </div>
      </div>
    </div>
  );
});
