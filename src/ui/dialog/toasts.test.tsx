/*
 * Drives both toast functions through the real toastHost and looks at the DOM they produce. Fake
 * timers stand in for the display time, and calls that render or remove a toast run inside act so
 * that React has finished before the asserts. The keyboard flag, the reporter and the host are
 * shared module state, so they are put back after use.
 */
import { act, screen } from '@testing-library/react';
import { captureLogs } from '../../core/logger';
import { MutableScreenContext } from '../../core/screen-context';
import { errorReporter, FakeErrorReporter } from '../../platform/error-reporter';
import { keyboardVisibility } from '../../utils/keyboard-visibility';
import { showErrorToast } from './show-error-toast';
import { showSuccessToast } from './show-success-toast';
import { toastHost } from './toast-host';

describe('toasts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Runs before the real timers return, because removal also clears the toast's pending fake
    // timers.
    act(() => toastHost.removeCurrent());
    keyboardVisibility.set(false);
    vi.useRealTimers();
  });

  it('a second toast replaces the first at once and stays its full 4 s', () => {
    const context = new MutableScreenContext('page');
    act(() => showErrorToast(context, 'first'));
    expect(screen.getByTestId('toast')).toHaveTextContent('first');
    // The first toast would end at 4000 ms. The second starts at 3000, so it is due to end at
    // 7000: at 6900 it is still up, well past the first one's end, and the last 100 ms remove it.
    act(() => vi.advanceTimersByTime(3000));
    act(() => showErrorToast(context, 'second'));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByTestId('toast')).toHaveTextContent('second');
    act(() => vi.advanceTimersByTime(3900));
    expect(screen.getByTestId('toast')).toHaveTextContent('second');
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it.each([
    ['error', showErrorToast, 'rgb(214, 0, 51)'],
    ['success', showSuccessToast, 'rgb(0, 74, 119)'],
  ] as const)('the %s toast box: 300 wide, radius 25, its colour', (_name, show, background) => {
    act(() => show(new MutableScreenContext('page'), 'text <b>not markup</b>'));
    const box = screen.getByTestId('toast');
    expect(box).toHaveStyle({ width: '300px', borderRadius: '25px', background, color: 'rgb(230, 250, 253)', padding: '12px 24px' });
    expect(box.textContent).toBe('text <b>not markup</b>');
    expect(box.closest('.zs-toast')).toHaveClass('zs-toast-bottom');
  });

  it('shows in the middle while the keyboard is open, and stays there', () => {
    keyboardVisibility.set(true);
    act(() => showSuccessToast(new MutableScreenContext('page'), 'saved'));
    // The position was chosen when the toast was shown. After 1000 of its 4000 ms it is still up,
    // so its class can be checked.
    keyboardVisibility.set(false);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('toast').closest('.zs-toast')).toHaveClass('zs-toast-center');
  });

  it('a context that left the screen shows nothing: the error toast logs, the success toast reports', () => {
    const gone = new MutableScreenContext('gone');
    gone.mounted = false;
    const logs = captureLogs();
    const reporter = new FakeErrorReporter();
    const previous = errorReporter.get();
    errorReporter.set(reporter);
    try {
      act(() => showErrorToast(gone, 'e'));
      act(() => showSuccessToast(gone, 's'));
    } finally {
      logs.restore();
      errorReporter.set(previous);
    }
    expect(screen.queryByTestId('toast')).toBeNull();
    // Exact contents on both sides: the success toast adds no log line and the error toast adds no
    // report.
    expect(logs.lines).toEqual([{ level: 'error', message: 'Context is not mounted' }]);
    expect(reporter.captured).toHaveLength(1);
  });
});
