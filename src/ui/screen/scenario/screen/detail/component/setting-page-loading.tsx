import { LoadingWidget } from '../../../../../component/loading-widget';

/** A settings page's wait for what it shows: the spinner in the middle of the page. */
export function SettingPageLoading({ testId }: { testId?: string }) {
  return (
    <div data-testid={testId} style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LoadingWidget size={40} strokeWidth={2} />
    </div>
  );
}
