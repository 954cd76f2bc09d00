/*
 * Renders the search widget on a real store and checks what each state shows and which control
 * reacts. The found and timeout layers stay mounted in every state, so they are told apart by
 * opacity and by whether a tap gets through. The last case changes the store after rendering to
 * prove that the widget observes it.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithServices } from '../../../../test/render-with-services';
import { testThemeRegistry } from '../../../../test/test-theme';
import { SearchDeviceWidgetState } from '../model/search-device-widget-state';
import { SearchDeviceWidget } from './search-device-widget';
import { SearchDeviceWidgetStore } from './search-device-widget-store';

function setUp(state: SearchDeviceWidgetState, label?: string) {
  const store = new SearchDeviceWidgetStore();
  // The order matters: `setDevice` sets the state itself, so `setState` must come last. Reversed,
  // the timeout case with the label 'shelly1-ABC' would end up as `found`.
  store.setDevice(label);
  store.setState(state);
  const onNext = vi.fn();
  const onRetry = vi.fn();
  renderWithServices(
    <SearchDeviceWidget store={store} onNext={onNext} onRetry={onRetry} minHeightShare={0.25} />,
    testThemeRegistry().registry,
  );
  return { store, onNext, onRetry };
}

describe('SearchDeviceWidget', () => {
  afterEach(cleanup);

  it.each([
    [SearchDeviceWidgetState.searching, { spinner: true, next: false, retry: false }],
    [SearchDeviceWidgetState.found, { spinner: false, next: true, retry: false }],
    [SearchDeviceWidgetState.timeout, { spinner: false, next: false, retry: true }],
  ])('in %s only its own layer shows and reacts', async (state, expected) => {
    const { onNext, onRetry } = setUp(state, state === SearchDeviceWidgetState.searching ? undefined : 'shelly1-ABC');
    // The spinner is removed from the tree outside `searching`, so its presence is tested rather
    // than its opacity.
    expect(screen.queryByTestId('loading-widget') !== null).toBe(expected.spinner);
    expect(screen.getByTestId('search-found-layer')).toHaveStyle({ opacity: expected.next ? '1' : '0' });
    expect(screen.getByTestId('search-timeout-layer')).toHaveStyle({ opacity: expected.retry ? '1' : '0' });
    // `userEvent.click` rejects on an element with `pointer-events: none`; turning that into
    // `false` lets one test cover live and blocked layers.
    const tap = (testId: string) =>
      userEvent.click(screen.getByTestId(testId)).then(
        () => true,
        () => false,
      );
    expect(await tap('connected-device-next')).toBe(expected.next);
    expect(await tap('refresh-icon')).toBe(expected.retry);
    expect(onNext).toHaveBeenCalledTimes(expected.next ? 1 : 0);
    expect(onRetry).toHaveBeenCalledTimes(expected.retry ? 1 : 0);
  });

  it('follows the store and shows the label after "Connecté à"', () => {
    const { store } = setUp(SearchDeviceWidgetState.searching);
    // `act` flushes the re-render the store change causes before the assertions read the DOM.
    act(() => store.setDevice('shellyplus1-a8032ab'));
    expect(screen.getByTestId('search-device-widget')).toHaveAttribute('data-state', 'found');
    expect(screen.getByTestId('connected-device-label')).toHaveTextContent('Connecté à: shellyplus1-a8032ab');
  });
});
