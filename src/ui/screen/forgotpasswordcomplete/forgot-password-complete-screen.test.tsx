/*
 * Renders the end screen of the password reset with a fake Lottie player and fake timers, then
 * follows it from the loaded animation through the 400 ms hold to the button and the unmount. The
 * order matters: the player's import must settle before the clock is moved, because the hold
 * starts in the import's callback.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AppAutoRouter } from '../../../core/router/app-auto-router';
import type { ServiceRegistry } from '../../../di/service-registry';
import { setUpAppRegistry, tearDownAppRegistry } from '../../../test/app-registry';
import { renderWithServices } from '../../../test/render-with-services';
import { CONFETTI_HOLD_MS, CONFETTI_PATH } from './confetti-animation';
import { ForgotPasswordCompleteScreen } from './forgot-password-complete-screen';

const player = { goToAndStop: vi.fn(), play: vi.fn(), destroy: vi.fn() };
/**
 * Vitest hoists vi.mock above these constants, so the factory wraps loadAnimation in an arrow that
 * reads it at call time.
 */
const loadAnimation = vi.fn((_options: Record<string, unknown>) => player);

// The player draws into the document with APIs jsdom lacks; what the page asks of it is checked.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: (options: Record<string, unknown>) => loadAnimation(options) },
}));

describe('ForgotPasswordCompleteScreen', () => {
  let registry: ServiceRegistry;
  beforeEach(async () => {
    ({ registry } = await setUpAppRegistry('mock'));
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    tearDownAppRegistry();
  });

  it('holds the confetti still for 400 ms, then plays it once; "Me connecter" returns to the sign-in screen', async () => {
    // The stub records the route and keeps the real navigation from running.
    const navigate = vi.spyOn(registry.get(AppAutoRouter), 'navigate').mockImplementation(() => {});
    const view = renderWithServices(<ForgotPasswordCompleteScreen />, registry);
    await act(() => vi.dynamicImportSettled());
    // Advancing by 0 ms lets the remaining promise callbacks run without using up any of the hold.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(loadAnimation).toHaveBeenCalledWith(expect.objectContaining({ path: CONFETTI_PATH, loop: false, autoplay: false }));
    expect(player.goToAndStop).toHaveBeenCalledWith(0, true);
    // Stops at 399 ms, where play must not have run; the 1 ms further on reaches 400 and fires the
    // timer.
    await act(() => vi.advanceTimersByTimeAsync(CONFETTI_HOLD_MS - 1));
    expect(player.play).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(player.play).toHaveBeenCalledTimes(1);

    expect(screen.getByText('Félicitation')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Me connecter'));
    expect(navigate.mock.calls[0]![0].routeName).toBe('LoginScreenRoute');
    // Unmounting runs the effect's cleanup, which must destroy the animation even after it has
    // played.
    view.unmount();
    expect(player.destroy).toHaveBeenCalled();
  });
});
