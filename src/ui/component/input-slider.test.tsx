/*
 * Checks the slider's arithmetic on its own and then the rendered component through pointer
 * events. The component tests share view, which renders the slider with mock callbacks, and
 * atFraction with pointer, which turn a track fraction into an event. Most expectations depend on
 * the fallback box of 151 × 21, because nothing is measured here. The fade tests also replace the
 * clock and animation frames.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithServices } from '../../test/render-with-services';
import { testThemeRegistry } from '../../test/test-theme';
import { InputSlider, type InputSliderProps } from './input-slider';
import {
  sliderBubbleMetrics,
  sliderFractionAt,
  sliderProgress,
  sliderTrackRect,
  sliderValueAt,
  sliderWholeValue,
} from './input-slider-geometry';

describe('slider geometry', () => {
  // Without divisions the value is cut toward zero, so 3.7 reports 3 and -7.4 reports -7 rather
  // than -8. Fractions outside 0..1 stop at the ends of the range.
  it.each([
    // fraction, min, max, reported whole number
    [0.37, 0, 10, 3],
    [0.5, 0, 100, 50],
    [-0.4, 0, 100, 0],
    [1.7, 0, 100, 100],
    [0.999, 0, 10, 9],
    [0.25, -10, 10, -5],
    [0.26, -10, 0, -7],
  ])('fraction %d of %d..%d reports %d', (fraction, min, max, whole) => {
    expect(sliderWholeValue(sliderValueAt(fraction, min, max))).toBe(whole);
  });

  // With divisions the fraction is rounded to a step before scaling: 0.3 of 2 steps is 0.6, which
  // rounds to step 1 and gives 5, while 0.24 is 0.48 and falls to step 0.
  it.each([
    // fraction, min, max, divisions, reported whole number: the nearest step, not the one below
    [0.496, 0, 100, 100, 50],
    [0.29, 0, 100, 100, 29],
    [0.994, 0, 100, 100, 99],
    [0.996, 0, 100, 100, 100],
    [1.7, 0, 100, 100, 100],
    [0.3, 0, 10, 2, 5],
    [0.24, 0, 10, 2, 0],
  ])('fraction %d of %d..%d in %i steps reports %d', (fraction, min, max, divisions, whole) => {
    expect(sliderWholeValue(sliderValueAt(fraction, min, max, divisions))).toBe(whole);
  });

  it('lays the 7 high track 7 in from each end of the box', () => {
    expect(sliderTrackRect(151, 21)).toEqual({ left: 7, top: 7, right: 144, bottom: 14 });
    // Half of the 137 px track is 68.5, so with the box at x 10 the filled part runs from 17 to
    // 85.5.
    expect(sliderTrackRect(151, 21, 0.5, 10, 2)).toEqual({ left: 17, top: 9, right: 85.5, bottom: 16 });
    expect(sliderFractionAt(75.5, 151)).toBeCloseTo(0.5);
    // The value is cut to 37 before its share is taken, hence 0.37 and not 0.379.
    expect(sliderProgress(37.9, 0, 100)).toBeCloseTo(0.37);
  });

  it.each([
    [1, 25, 3.8],
    [2, 25, 7],
    [3, 25, 11],
    [4, 40, 15],
    [5, 45, 19],
    [6, 25, 0],
  ])('a label of %i characters gets a bubble %i wide shifted by %d', (length, width, shift) => {
    // Six characters are past the listed lengths and take the default of 25 wide with no shift.
    expect(sliderBubbleMetrics(length)).toEqual({ width, shift });
  });
});

/**
 * Renders a slider and returns the mocks with it. The given props are spread last, so a test can
 * replace any default, including the callbacks.
 */
function view(props: Partial<InputSliderProps> = {}) {
  const onChanged = vi.fn();
  const onChangeEnd = vi.fn();
  const all: InputSliderProps = {
    value: 0,
    min: 0,
    max: 100,
    color: 0xff000000,
    onChanged,
    onChangeEnd,
    'data-testid': 'slider',
    ...props,
  };
  const result = renderWithServices(<InputSlider {...all} />, testThemeRegistry().registry);
  const host = screen.getByTestId('slider');
  // Looks the part up at each call and gives null when it isn't drawn, which the bubble test
  // relies on.
  const part = (name: string) => host.querySelector(`[data-part="${name}"]`) as SVGElement | null;
  return { onChanged, onChangeEnd, host, part, result };
}

// In jsdom the box measures 0, so the slider uses its unbounded size: 151 × 21, track x 7..144.
const atFraction = (f: number) => 7 + 137 * f;
/**
 * The pointer id stays 1, so successive events belong to the same pointer; y is fixed because
 * these tests move sideways only.
 */
const pointer = (x: number, pointerType = 'mouse') => ({ clientX: x, clientY: 10, pointerId: 1, pointerType, button: 0 });

describe('InputSlider', () => {
  afterEach(() => vi.useRealTimers());

  it('a mouse drag reports whole numbers from the touch point, clamps at the ends and ends once', () => {
    const { onChanged, onChangeEnd, host, part } = view();
    fireEvent.pointerDown(host, pointer(atFraction(0.5)));
    fireEvent.pointerMove(host, pointer(atFraction(0.5) + 2));
    // 2 px past the middle is 70.5 / 137 = 0.5146, so 51.46 is cut to 51.
    expect(onChanged).toHaveBeenLastCalledWith(51);
    // The value prop is still 0 here, so this shows that the thumb follows the drag without the
    // owner passing the value back.
    expect(part('thumb')?.getAttribute('cx')).toBe(String(7 + 137 * 0.51));
    fireEvent.pointerMove(host, pointer(400));
    expect(onChanged).toHaveBeenLastCalledWith(100);
    // Back toward the track: the value changes only once the finger is over it again.
    fireEvent.pointerMove(host, pointer(160));
    expect(onChanged).toHaveBeenLastCalledWith(100);
    fireEvent.pointerMove(host, pointer(atFraction(0.37)));
    expect(onChanged).toHaveBeenLastCalledWith(37);
    fireEvent.pointerUp(host, pointer(atFraction(0.37)));
    // Comparing the whole call list proves that the end was reported once, not just that the last
    // report was 37.
    expect(onChangeEnd.mock.calls).toEqual([[37]]);
    // After the release a move must no longer change the value.
    fireEvent.pointerMove(host, pointer(atFraction(0.9)));
    expect(onChanged).toHaveBeenLastCalledWith(37);
  });

  it('reports 3 for 37 % of 0..10 and a second drag starts at its own touch point', () => {
    const { onChanged, onChangeEnd, host } = view({ max: 10 });
    fireEvent.pointerDown(host, pointer(atFraction(0.35)));
    // A step of 0.02 is 2.74 px, enough to pass the mouse threshold of 1 px.
    fireEvent.pointerMove(host, pointer(atFraction(0.37)));
    expect(onChanged).toHaveBeenLastCalledWith(3);
    // A cancelled pointer must report its end just like a released one.
    fireEvent.pointerCancel(host, pointer(atFraction(0.37)));
    expect(onChangeEnd).toHaveBeenLastCalledWith(3);
    fireEvent.pointerDown(host, pointer(atFraction(0.88)));
    fireEvent.pointerMove(host, pointer(atFraction(0.9)));
    expect(onChanged).toHaveBeenLastCalledWith(9);
  });

  it('a tap, or a finger within the touch slop, changes nothing', () => {
    const { onChanged, onChangeEnd, host } = view();
    fireEvent.pointerDown(host, pointer(50));
    fireEvent.pointerUp(host, pointer(50));
    // The same short gesture by touch: 10 px stays below the 18 px a finger has to move.
    fireEvent.pointerDown(host, pointer(50, 'touch'));
    fireEvent.pointerMove(host, pointer(60, 'touch'));
    fireEvent.pointerUp(host, pointer(60, 'touch'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(onChangeEnd).not.toHaveBeenCalled();
  });

  it('an end after the slider has left the screen reports nothing', () => {
    const { onChangeEnd, host, result } = view();
    fireEvent.pointerDown(host, pointer(20));
    fireEvent.pointerMove(host, pointer(40));
    // Unmounting in the middle of a drag must drop it, so the release that follows reaches no
    // callback.
    result.unmount();
    fireEvent.pointerUp(host, pointer(40));
    expect(onChangeEnd).not.toHaveBeenCalled();
  });

  it('draws no bubble without showBubble; shows the whole value in it otherwise', () => {
    const first = view({ value: 42.8 });
    expect(first.part('bubble')).toBeNull();
    first.result.unmount();
    // 1234.5 lies above the maximum of 100: the thumb stops at the right end, but the label still
    // shows the uncapped whole value. Its four characters select the 40 px bubble.
    const { host } = view({ value: 1234.5, showBubble: true, alwaysShowBubble: true });
    const label = host.querySelector('text');
    expect(label?.textContent).toBe('1234');
    expect(label?.getAttribute('fill-opacity')).toBe('1');
    const d = host.querySelector('[data-part="bubble"] path')?.getAttribute('d') ?? '';
    // 40 wide around the thumb: from x - 20 to x + 20.
    const thumbX = 7 + 137 * 1;
    expect(d).toContain(`L${thumbX + 20} `);
    expect(d).toContain(`Q${thumbX - 20} `);
  });

  it('the bubble is hidden before the first drag and fades out over 1 s starting 250 ms after release', () => {
    // The fade reads performance.now as well as asking for frames, so both have to be faked
    // together with the timers or the elapsed time would not advance in step.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { host } = view({ showBubble: true });
    const opacity = () => Number(host.querySelector('text')?.getAttribute('fill-opacity'));
    expect(opacity()).toBe(0);
    fireEvent.pointerDown(host, pointer(20));
    fireEvent.pointerMove(host, pointer(40));
    // The first step starts a repeating fade; this second one resets it, leaving the bubble fully
    // opaque.
    fireEvent.pointerMove(host, pointer(60));
    expect(opacity()).toBe(1);
    fireEvent.pointerUp(host, pointer(60));
    act(() => vi.advanceTimersByTime(240));
    expect(opacity()).toBe(1);
    // 750 ms after release, about 500 ms of the fade have run, so the opacity is near 0.5. The
    // wide bounds allow for frame timing.
    act(() => vi.advanceTimersByTime(510));
    expect(opacity()).toBeGreaterThan(0.3);
    expect(opacity()).toBeLessThan(0.7);
    // 1350 ms is past the 250 ms delay plus the 1000 ms fade.
    act(() => vi.advanceTimersByTime(600));
    expect(opacity()).toBe(0);
  });

  it('with alwaysShowBubble no fade is scheduled after release', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { host } = view({ showBubble: true, alwaysShowBubble: true });
    const opacity = () => Number(host.querySelector('text')?.getAttribute('fill-opacity'));
    fireEvent.pointerDown(host, pointer(20));
    fireEvent.pointerMove(host, pointer(40));
    fireEvent.pointerMove(host, pointer(60));
    fireEvent.pointerUp(host, pointer(60));
    // Well beyond the 1250 ms in which a scheduled fade would have finished.
    act(() => vi.advanceTimersByTime(2000));
    expect(opacity()).toBe(1);
  });

  it('takes a new value from its owner', () => {
    const { part, result } = view({ value: 10 });
    // A changed value prop replaces the shown value without any drag: 50 of 0..100 puts the thumb
    // at 75.5.
    result.rerender(<InputSlider value={50} min={0} max={100} color="#000" data-testid="slider" />);
    expect(part('thumb')?.getAttribute('cx')).toBe(String(7 + 137 * 0.5));
  });
});
