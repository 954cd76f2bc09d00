/*
 * Puts the title above the shared spinner-or-retry view and passes the state and the retry handler
 * straight through. The state arrives as a plain value, so the parent must read it from the store
 * and render again for a change to show.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../core/localization/translate';
import type { LoadingTimeoutState } from '../model/loading-timeout-state';
import { LoadingTimeoutView } from './loading-timeout-view';
import { boldTitleStyle } from './setup-progress-widget';

/** The last page of the access-point and Bluetooth flows: the registration under way, or its retry. */
export const FinishingUpPage = observer(function FinishingUpPage({ state, onRetry }: { state: LoadingTimeoutState; onRetry: () => void }) {
  return (
    <div
      data-testid="finishing-up-page"
      data-state={state}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '60px 24px 0' }}
    >
      <div style={{ ...boldTitleStyle, textAlign: 'center' }}>{tr('Finir')}</div>
      <LoadingTimeoutView state={state} onRetry={onRetry} />
    </div>
  );
});
