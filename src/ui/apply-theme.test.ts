// @vitest-environment jsdom
import { animateThemeChange, THEME_CHANGE_MS, toolkitIsDark } from './apply-theme';

describe('toolkit theme', () => {
  // Only "system" reads the phone's setting; "light" stays light even when the phone is dark.
  it.each([
    ['light', false, false],
    ['light', true, false],
    ['dark', false, true],
    ['system', false, false],
    ['system', true, true],
  ] as const)('%s with the phone dark %s gives a dark base theme: %s', (mode, phoneDark, expected) => {
    expect(toolkitIsDark(mode, phoneDark)).toBe(expected);
  });

  it('a theme switch fades for 200 ms, counted from the last switch', () => {
    vi.useFakeTimers();
    const root = document.createElement('div');
    animateThemeChange(root);
    vi.advanceTimersByTime(150);
    animateThemeChange(root);
    // This point is 349 ms after the first switch but 199 ms after the second. If the first timer
    // had not been cancelled, the class would have gone at 200 ms.
    vi.advanceTimersByTime(THEME_CHANGE_MS - 1);
    expect(root).toHaveClass('zs-theme-changing');
    vi.advanceTimersByTime(1);
    expect(root).not.toHaveClass('zs-theme-changing');
    vi.useRealTimers();
  });
});
