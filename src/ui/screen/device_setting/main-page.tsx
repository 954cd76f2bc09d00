/*
 * Shows the device's control, room and deletion, or a spinner or an error, depending on the screen
 * store's state. The store is taken from a context, so the page has to be rendered under its
 * provider. Small observers each read the part they draw, which keeps a change from redrawing the
 * whole page. Taps go back to the store, and those that open a page, a chooser or an alert first
 * check that it isn't busy.
 */
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { tr } from '../../../core/localization/translate';
import { ParamPageRoute } from '../../../core/router/app-routes';
import { useScreenContext } from '../../../core/screen-context';
import { argbToCss } from '../../../core/theme/theme-color';
import { DeviceState } from '../../../model/enum/device-state';
import { DeviceType } from '../../../model/enum/device-type';
import type { RoomModel } from '../../../model/response/room-model';
import { OneAtATime } from '../../../utils/one-at-a-time';
import { useScreenSize } from '../../../utils/use-screen-size';
import { showListBottomSheet } from '../../bottom_sheet/show-list-bottom-sheet';
import { CommonFadeInWidget } from '../../component/common-fade-in-widget';
import { LoadingWidget } from '../../component/loading-widget';
import { SimpleErrorWidget } from '../../component/simple-error-widget';
import { SubmitButtonWidget } from '../../component/submit-button-widget';
import { textStyles } from '../../component/text-styles';
import { useThemeColors } from '../../component/use-theme-colors';
import { PlatformDialog } from '../../dialog/platform-dialog';
import { useRouter, useServiceLookup } from '../../service-provider';
import { useDebugScreenStore } from '../debug/debug-screen-store-context';
import { BrightnessSettingWidget } from './brightness-setting-widget';
import { DeviceSettingScreenState } from './device-setting-screen-state';
import type { DeviceSettingScreenStore } from './device-setting-screen-store';
import { useDeviceSettingScreenStore } from './device-setting-screen-store-context';
import { LightBulbDeviceWidget } from './light-bulb-device-widget';
import { SwitchDeviceWidget } from './switch-device-widget';

const DELETE_RED = 0xffd60033;
const ABOVE_CENTRE = { x: 0, y: -0.2 };

/**
 * Drops alpha and pads to six digits: 0xff00ff00 leaves ff00 after masking, which becomes #00ff00.
 */
function argbToHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The bulb's ring and button; a drag redraws only this. */
const BulbControl = observer(function BulbControl({ store, size }: { store: DeviceSettingScreenStore; size: number }) {
  // The bulb widget gets plain values, so the store has to be read in this observer for a new
  // colour to reach it. Its callbacks read the store when tapped, so they switch from the state at
  // that moment and not from the one last drawn.
  const device = store.device;
  if (!device) return null;
  return (
    <LightBulbDeviceWidget
      size={size}
      isWhiteMode={!store.isLightModeColor}
      isOn={store.isTurnedOn}
      isPending={device.device.state === DeviceState.pending}
      onColorChanged={({ red, green, blue }) => store.updateRGB(red, green, blue)}
      currentColor={{ red: store.red, green: store.green, blue: store.blue }}
      deviceColor={argbToHex(device.getColor())}
      onToggle={() => void store._updateSwitch(!store.isTurnedOn)}
      statusText={store.statusText}
      logo={device.getLogo()}
      disabledMsg={device.device.getDeviceDisabledMsg()}
    />
  );
});

const SwitchControl = observer(function SwitchControl({ store, size }: { store: DeviceSettingScreenStore; size: number }) {
  const device = store.device;
  if (!device) return null;
  // Read so that a switch redraws the ring's colour and logo.
  void store.isTurnedOn;
  // The colour and logo come from methods of the device, while the switch state isn't passed on;
  // the bare read above is what subscribes this component to it.
  return (
    <SwitchDeviceWidget
      deviceColor={argbToHex(device.getColor())}
      logo={device.getLogo()}
      size={size}
      onToggle={() => void store._updateSwitch(!store.isTurnedOn)}
      statusText={store.statusText}
      disabledMsg={device.device.getDeviceDisabledMsg()}
      isPending={device.device.state === DeviceState.pending}
    />
  );
});

const Brightness = observer(function Brightness({ store }: { store: DeviceSettingScreenStore }) {
  // While the device is off the slider stays visible but disabled.
  return (
    <BrightnessSettingWidget value={store.brightness} onChanged={(value) => store.updateBrightness(value)} disabled={!store.isTurnedOn} />
  );
});

const RoomLine = observer(function RoomLine({ store, onTap }: { store: DeviceSettingScreenStore; onTap: () => void }) {
  const colors = useThemeColors();
  // A missing room and a room with an empty name both show as N/A.
  const name = store.room?.name;
  return (
    <button
      type="button"
      data-testid="device-room"
      onClick={onTap}
      style={{ ...textStyles.labelLarge, ...linkButton, color: argbToCss(colors.secondary), textDecoration: 'underline' }}
    >
      {`${tr('Pièce')}: ${name === undefined || name === '' ? 'N/A' : name}`}
    </button>
  );
});

/**
 * Used by components declared above it as well. That works because they read it when they render,
 * after the module has been evaluated.
 */
const linkButton: CSSProperties = { border: 'none', background: 'transparent', fontFamily: 'inherit', cursor: 'pointer', padding: 0 };

const DeviceInfoView = observer(function DeviceInfoView({
  store,
  onChooseRoom,
  onDelete,
}: {
  store: DeviceSettingScreenStore;
  onChooseRoom: () => void;
  onDelete: () => void;
}) {
  const screen = useScreenSize();
  const router = useRouter();
  const device = store.device;
  // Without a device both this and pending are false; the switch branch is then taken and draws
  // nothing.
  const isBulb = device?.device.deviceType.type === DeviceType.bulb;
  const pending = device?.device.state === DeviceState.pending;
  const size = screen.width * 0.7;
  // Takes a fraction of the screen's height and doesn't shrink. On a height of 800, 0.045 gives
  // 36; with the brightness slider hidden two such gaps meet and make 72.
  const gap = (fraction: number) => <div style={{ height: screen.height * fraction, flex: 'none' }} />;
  // The store's colorWheelKey serves as the React key of the bulb control: a new value mounts it
  // afresh and drops the pick it remembers, which a plain redraw would keep.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: 120 }}>
      {gap(0.05)}
      {isBulb ? <BulbControl key={store.colorWheelKey} store={store} size={size} /> : <SwitchControl store={store} size={size} />}
      {gap(0.045)}
      {isBulb && !store.isLightModeColor && <Brightness store={store} />}
      {gap(0.045)}
      {!pending && (
        <div data-testid="all-parameters">
          <SubmitButtonWidget
            title={tr('Tous les paramètres')}
            minWidth={screen.width * 0.6}
            onTap={() => {
              // Asked at the tap, not at render: the button remains in place while a deletion
              // runs, and a tap then must not open a page for the device.
              if (!store.isBusy) void router.push(new ParamPageRoute());
            }}
          />
        </div>
      )}
      {gap(0.045)}
      <RoomLine store={store} onTap={onChooseRoom} />
      {gap(0.035)}
      <button
        type="button"
        data-testid="delete-device"
        onClick={onDelete}
        style={{ ...linkButton, padding: 15, fontSize: 13, color: argbToCss(DELETE_RED), textDecoration: 'underline' }}
      >
        {tr('Supprimer cet appareil')}
      </button>
    </div>
  );
});

/** The device's control, its room and its deletion; everything it shows comes from the screen's store. */
export const MainPage = observer(function MainPage() {
  const store = useDeviceSettingScreenStore();
  const debugScreenStore = useDebugScreenStore();
  const context = useScreenContext('MainPage');
  const services = useServiceLookup();
  // Until the sheet closes: a second tap before it has risen reads the rooms no second time.
  const [chooser] = useState(() => new OneAtATime());

  // The guard holds from the tap until the sheet has closed. The room change is not awaited, so
  // the line can be tapped again while it is still running.
  const onChooseRoom = () => {
    if (store.isBusy) return;
    void chooser.run(async () => {
      // Not awaited, so the sheet rises at once and shows the rooms through the list store it is
      // given.
      void store.getRooms();
      // Prefers the debug screen's context for the sheet and falls back to this page's own when
      // there is none.
      const rootContext = debugScreenStore.screenContext ?? context;
      const room = await showListBottomSheet<RoomModel>({
        context: rootContext,
        services,
        title: tr('Choisir une chambre'),
        store: store.roomListStore,
        onRetry: () => void store.getRooms(),
      });
      // Undefined means the sheet closed without a choice, and the device keeps its room.
      if (room !== undefined) void store.changeDeviceRoom(room);
    });
  };
  const onDelete = () => {
    // Once a deletion has begun, a further tap asks for no second confirmation.
    if (store.isBusy) return;
    void PlatformDialog.showConfirm<boolean>({
      context,
      title: tr('Confirmation'),
      description: tr('Cette action est irrévocable. Souhaitez-vous vraiment supprimer l’appareil ?'),
      leftBtnText: tr('Annuler'),
      rightBtnText: tr('Supprimer'),
      // Started with the tap, not once the alert has gone: a second tap passes through the fading
      // alert onto this page, which then knows it is being deleted.
      rightBtnAction: (close) => {
        // Closing comes first but isn't waited for; the deletion begins in the same call, so the
        // busy checks on this page hold while the alert is still fading.
        close(true);
        void store.deleteDevice();
      },
    });
  };

  // One read decides which of the three views is drawn, so at most one of them is present. It is
  // also written to the data-state attribute.
  const state = store.screenState;
  return (
    <div data-testid="device-setting-main-page" data-state={state} style={{ height: '100%', boxSizing: 'border-box' }}>
      {state === DeviceSettingScreenState.loading && <LoadingWidget size={40} strokeWidth={2} alignment={ABOVE_CENTRE} />}
      {state === DeviceSettingScreenState.error && (
        <CommonFadeInWidget>
          <SimpleErrorWidget message={store.errorMsg} alignment={ABOVE_CENTRE} />
        </CommonFadeInWidget>
      )}
      {state === DeviceSettingScreenState.loaded && (
        <div style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'auto' }}>
          <CommonFadeInWidget>
            <DeviceInfoView store={store} onChooseRoom={onChooseRoom} onDelete={onDelete} />
          </CommonFadeInWidget>
        </div>
      )}
    </div>
  );
});
