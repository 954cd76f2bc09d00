/*
 * Switches between waiting and retry for its caller, who owns the state: a tap only calls onRetry,
 * and the spinner returns once the caller sets `loading` again.
 */
import { LoadingWidget } from '../../../component/loading-widget';
import { LoadingTimeoutState } from '../model/loading-timeout-state';
import { RefreshIconButton } from './refresh-icon-button';

/** A spinner while `loading`, the grey retry icon once `timeout`. */
export function LoadingTimeoutView({ state, onRetry }: { state: LoadingTimeoutState; onRetry: () => void }) {
  return (
    <div data-testid="loading-timeout-view" data-state={state} style={{ marginTop: 30 }}>
      {state === LoadingTimeoutState.loading ? <LoadingWidget size={40} /> : <RefreshIconButton onTap={onRetry} />}
    </div>
  );
}
