import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { useScreenSize } from '../../../../utils/use-screen-size';
import { LoadingWidget } from '../../../component/loading-widget';
import { SearchDeviceWidgetState } from '../model/search-device-widget-state';
import { ConnectedDeviceInfoWidget } from './connected-device-info-widget';
import { RefreshIconButton } from './refresh-icon-button';
import type { SearchDeviceWidgetStoreBase } from './search-device-widget-store';

export const SEARCH_LAYER_FADE_MS = 70;

export interface SearchDeviceWidgetProps {
  store: SearchDeviceWidgetStoreBase;
  /** The "suivant" link of the device found. */
  onNext: () => void;
  /** The refresh icon shown once the search timed out. */
  onRetry: () => void;
  /** The view's least height, as a share of the screen's height. */
  minHeightShare: number;
  spinnerSize?: number;
}

/** A layer on the shared centre: shown and touchable only while `on`, fading in and out. */
function Layer({ on, testId, children }: { on: boolean; testId: string; children: ReactNode }) {
  const style: CSSProperties = {
    gridArea: '1 / 1',
    alignSelf: 'center',
    justifySelf: 'stretch',
    opacity: on ? 1 : 0,
    pointerEvents: on ? 'auto' : 'none',
    transition: `opacity ${SEARCH_LAYER_FADE_MS}ms linear`,
  };
  return (
    <div data-testid={testId} data-visible={on} aria-hidden={!on} inert={!on} style={style}>
      {children}
    </div>
  );
}

/** The connect page's device search: a spinner, then the device found or the retry icon. */
export const SearchDeviceWidget = observer(function SearchDeviceWidget({
  store,
  onNext,
  onRetry,
  minHeightShare,
  spinnerSize = 30,
}: SearchDeviceWidgetProps) {
  const screen = useScreenSize();
  const { state } = store;
  return (
    <div
      data-testid="search-device-widget"
      data-state={state}
      style={{ display: 'grid', minHeight: screen.height * minHeightShare, alignItems: 'center' }}
    >
      {state === SearchDeviceWidgetState.searching ? (
        <div style={{ gridArea: '1 / 1' }}>
          <LoadingWidget size={spinnerSize} />
        </div>
      ) : null}
      <Layer on={state === SearchDeviceWidgetState.found} testId="search-found-layer">
        <ConnectedDeviceInfoWidget label={store.connectDeviceLabel ?? ''} onNext={onNext} margin={{ left: 20, right: 20 }} />
      </Layer>
      <Layer on={state === SearchDeviceWidgetState.timeout} testId="search-timeout-layer">
        <RefreshIconButton onTap={onRetry} />
      </Layer>
    </div>
  );
});
