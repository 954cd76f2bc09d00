import { observer } from 'mobx-react-lite';
import { tr } from '../../../../core/localization/translate';
import { LoadingWidget } from '../../../component/loading-widget';
import { LoadingTimeoutState } from '../model/loading-timeout-state';
import { RefreshIconButton } from './refresh-icon-button';
import { boldTitleStyle } from './setup-progress-widget';

/** The last page of the access-point and Bluetooth flows: the registration under way, or its retry. */
export const FinishingUpPage = observer(function FinishingUpPage({ state, onRetry }: { state: LoadingTimeoutState; onRetry: () => void }) {
  return (
    <div data-testid="finishing-up-page" data-state={state} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '60px 24px 0' }}>
      <div style={{ ...boldTitleStyle, textAlign: 'center' }}>{tr('Finir')}</div>
      <div style={{ marginTop: 30 }}>{state === LoadingTimeoutState.loading ? <LoadingWidget size={40} /> : <RefreshIconButton onTap={onRetry} />}</div>
    </div>
  );
});
