import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '../../../../core/localization/translate';
import { argbToCss } from '../../../../core/theme/theme-color';
import { LoadingWidget } from '../../../component/loading-widget';
import { LoadingTimeoutState } from '../model/loading-timeout-state';
import type { FinishingUpFlowStoreBase } from './finishing-up-flow-store';
import { boldTitleStyle } from './setup-progress-widget';

const REFRESH_PATH = 'M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A5.99 5.99 0 0 1 12 18a6 6 0 1 1 0-12c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z';

/** The last page of a flow: registers the device when it opens, a retry control after a failed series. */
export const FinishingUpPage = observer(function FinishingUpPage<P>({ store }: { store: FinishingUpFlowStoreBase<P> & { finishingUpPageState: LoadingTimeoutState } }) {
  useEffect(() => {
    void store.registerDevice();
  }, [store]);
  return (
    <div data-testid="finishing-up-page" data-state={store.finishingUpPageState} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 120, gap: 30 }}>
      <div style={boldTitleStyle}>{tr('Finir')}</div>
      {store.finishingUpPageState === LoadingTimeoutState.loading ? (
        <LoadingWidget size={40} />
      ) : (
        <button
          type="button"
          data-testid="finishing-up-retry"
          aria-label={tr('Recommencez')}
          onClick={() => void store.registerDevice()}
          style={{ width: 48, height: 48, borderRadius: 24, border: 'none', background: argbToCss(0xff9e9e9e), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden>
            <path d={REFRESH_PATH} fill="#fff" />
          </svg>
        </button>
      )}
    </div>
  );
});
