/*
 * Shows a device's parameters as a list of rows, with a spinner while they load and a message when
 * the load fails. A hook makes one page store per mount, wires it to the surrounding screen and
 * shell, starts it after mounting and disposes of it on unmount. The store's state picks what is
 * drawn; once loaded, each row store is matched by class to the widget that draws it. Row keys are
 * derived from what a row stands for, because the store replaces its row objects whenever it
 * rebuilds them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { logError } from '../../../core/logger';
import { useScreenContext } from '../../../core/screen-context';
import { CommonFadeInWidget } from '../../component/common-fade-in-widget';
import { LoadingWidget } from '../../component/loading-widget';
import { SimpleErrorWidget } from '../../component/simple-error-widget';
import type { LoadingDialog } from '../../dialog/loading-dialog';
import { useApi } from '../../service-provider';
import { useMainScreenStore } from '../main/main-screen-stores-context';
import { useDeviceSettingScreenStore } from './device-setting-screen-store-context';
import { ParamPageState } from './param-page-state';
import { ParamPageStore } from './param-page-store';
import type { BaseSettingWidgetStore } from './setting_store/base-setting-widget-store';
import { BrightnessSettingWidgetStore } from './setting_store/brightness-setting-widget-store';
import { ColorSettingWidgetStore } from './setting_store/color-setting-widget-store';
import { ReadOnlySettingWidgetStore } from './setting_store/read-only-setting-widget-store';
import { SeeMoreSettingWidgetStore } from './setting_store/see-more-setting-widget-store';
import { SelectSettingWidgetStore } from './setting_store/select-setting-widget-store';
import { SliderSettingWidgetStore } from './setting_store/slider-setting-widget-store';
import { ToggleSettingWidgetStore } from './setting_store/toggle-setting-widget-store';
import { BrightnessSettingWidget } from './setting_widget/brightness-setting-widget';
import { ColorSettingWidget } from './setting_widget/color-setting-widget';
import { ReadOnlySettingWidget } from './setting_widget/read-only-setting-widget';
import { SeeMoreSettingWidget } from './setting_widget/see-more-setting-widget';
import { SelectSettingWidget } from './setting_widget/select-setting-widget';
import { SliderSettingWidget } from './setting_widget/slider-setting-widget';
import { ToggleSettingWidget } from './setting_widget/toggle-setting-widget';

/**
 * Shared by the spinner and the error message, so one takes the other's place at the same spot.
 */
const ABOVE_CENTRE = { x: 0, y: -0.05 };

/**
 * Held at module level, so every mount of the page shares one loaded dialog.
 */
let loadingDialog: Promise<typeof LoadingDialog> | undefined;
/** Loaded at the first change; one promise, so a show and the hide after it run in that order. */
function withLoadingDialog(use: (dialog: typeof LoadingDialog) => void): void {
  loadingDialog ??= import('../../dialog/loading-dialog').then((m) => m.LoadingDialog);
  // A failed import or an error thrown by the dialog is only logged; the caller gets no result and
  // carries on without the spinner.
  loadingDialog.then(use).catch(logError);
}

/** The page's store, with the screen's store, the spinner dialog and the main shell's toasts as its ports. */
function useParamPageStore(): ParamPageStore {
  const screenStore = useDeviceSettingScreenStore();
  const mainScreenStore = useMainScreenStore();
  const context = useScreenContext('ParamPage');
  const api = useApi();
  // The initialiser runs once per mount, so the store and the device id it was given stay the same
  // across renders.
  const [store] = useState(
    () =>
      new ParamPageStore(context, screenStore.deviceId, {
        api,
        loading: { show: (on) => withLoadingDialog((dialog) => dialog.show(on)), hide: () => withLoadingDialog((dialog) => dialog.hide()) },
        showErrorMsg: (text) => mainScreenStore.showErrorMsg(text),
        // The store awaits this before it builds the rows, so a rejection here puts the page in
        // its error state.
        setDevice: (device) => screenStore.setDevice(device),
        reloadScreen: () => screenStore.loadDeviceData(),
      }),
  );
  // `start` ignores a repeated call. `dispose` drops loads still running, but a change waiting in
  // its quiet time is still sent, and its reload then goes through `reloadScreen`.
  useEffect(() => {
    store.start();
    return () => store.dispose();
  }, [store]);
  return store;
}

/** Rebuilt rows keep their views (and a slider's open panel) when they stand for the same thing. */
function rowKey(row: BaseSettingWidgetStore, index: number): string {
  // The prefix keeps schema keys apart from the fixed keys below: a schema field named "color"
  // becomes "key:color" and cannot clash with the colour row.
  if (row instanceof ToggleSettingWidgetStore || row instanceof SelectSettingWidgetStore || row instanceof SliderSettingWidgetStore)
    return `key:${row.key}`;
  if (row instanceof BrightnessSettingWidgetStore) return 'brightness';
  if (row instanceof ColorSettingWidgetStore) return 'color';
  if (row instanceof SeeMoreSettingWidgetStore) return 'see-more';
  // Titles may repeat among read-only rows, so the index makes the key unique. A row that moves to
  // another position is therefore mounted anew.
  return `info:${index}:${row.title}`;
}

function RowView({ row, store }: { row: BaseSettingWidgetStore; store: ParamPageStore }) {
  if (row instanceof ToggleSettingWidgetStore) return <ToggleSettingWidget store={row} />;
  if (row instanceof SliderSettingWidgetStore) return <SliderSettingWidget store={row} />;
  if (row instanceof SelectSettingWidgetStore) return <SelectSettingWidget store={row} />;
  if (row instanceof ColorSettingWidgetStore) return <ColorSettingWidget store={row} />;
  if (row instanceof BrightnessSettingWidgetStore) return <BrightnessSettingWidget store={row} />;
  if (row instanceof ReadOnlySettingWidgetStore) return <ReadOnlySettingWidget store={row} />;
  // The only row that acts on the page store: the tap removes this row and appends the held-back
  // ones.
  if (row instanceof SeeMoreSettingWidgetStore) return <SeeMoreSettingWidget onTap={() => store.seeMore()} />;
  return <div />;
}

/**
 * Reads `visibleRows` in its own observer, so a change to the list redraws the list without the
 * page around it. The store rebuilds inside a MobX action, so the moment when the list is empty is
 * never drawn.
 */
const RowList = observer(function RowList({ store }: { store: ParamPageStore }) {
  return (
    <div
      data-testid="param-rows"
      style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'auto', padding: '0 20px 110px', boxSizing: 'border-box' }}
    >
      <CommonFadeInWidget>
        {store.visibleRows.map((row, index) => (
          <RowView key={rowKey(row, index)} row={row} store={store} />
        ))}
      </CommonFadeInWidget>
    </div>
  );
});

/** Every parameter of the device, as rows built from its schema. */
export const ParamPage = observer(function ParamPage() {
  const store = useParamPageStore();
  // A reload does not go back to the loading state, so the list stays mounted while fresh rows are
  // fetched; a reload that fails replaces it with the error message.
  const state = store.screenState;
  return (
    <div
      data-testid="param-page"
      data-state={state}
      style={{ height: '100%', boxSizing: 'border-box', paddingTop: 10, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {state === ParamPageState.loading && <LoadingWidget size={40} strokeWidth={2} alignment={ABOVE_CENTRE} />}
        {state === ParamPageState.error && <SimpleErrorWidget message={store.errorMessage} alignment={ABOVE_CENTRE} />}
        {state === ParamPageState.loaded && <RowList store={store} />}
      </div>
    </div>
  );
});
