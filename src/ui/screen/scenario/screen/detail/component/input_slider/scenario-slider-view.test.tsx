/*
 * Checks the slider in two layers: first the pure geometry functions with plain numbers, then the
 * two rendered sliders through pointer events and the attributes of their drawn parts. The
 * rendered cases rely on the geometry, since expected positions and values are computed from the
 * same 12 px inset and label tables. Callbacks are mocks, and the order of their calls tells the
 * report at drag start from the later ones.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderWithServices } from '../../../../../../../test/render-with-services';
import { testThemeRegistry } from '../../../../../../../test/test-theme';
import { OWN_DRAG_ATTRIBUTE } from '../../../../../../router/swipe-back';
import { InputSlider, type InputSliderProps } from './input-slider';
import { RadiusInputSlider } from './radius-input-slider';
import {
  scenarioSliderLabel,
  scenarioSliderMaxLabelOffset,
  scenarioSliderMaxLabelOpacity,
  scenarioSliderMinLabelOpacity,
  scenarioSliderValueLabelShift,
  scenarioSliderWhole,
} from './scenario-slider-geometry';

describe('scenario slider geometry', () => {
  // Values are cut toward zero, not rounded down, so -3.9 gives -3.
  it.each([
    [3.9, 3],
    [-3.9, -3],
    [-0.5, 0],
    [10, 10],
  ])('%d shows as %d', (value, whole) => {
    expect(scenarioSliderWhole(value)).toBe(whole);
    // Math.trunc(-0.5) is -0, which the function has to turn into plain 0.
    expect(Object.is(scenarioSliderWhole(value), -0)).toBe(false);
  });

  // At 0.1 the share is 10 %, and (10 - 5) / 25 = 0.2. At 0.04 the result would be negative and is
  // raised to 0; 30 % lies above the 25 % limit and gives 1.
  it.each([
    [0.1, 0.2],
    [0.04, 0],
    [0.3, 1],
  ])('the minimum label at %d of the range has opacity %d', (progress, opacity) => {
    expect(scenarioSliderMinLabelOpacity(progress)).toBeCloseTo(opacity);
  });

  it('the maximum label is fully visible away from the right end and fades out near it', () => {
    expect(scenarioSliderMaxLabelOpacity(10, 0, 100)).toBe(1);
    // 80 is 20 % away from the maximum, and (20 - 8) / 25 = 0.48. At 95 the distance is 5 %, which
    // falls below 8 and gives 0.
    expect(scenarioSliderMaxLabelOpacity(80, 0, 100)).toBeCloseTo(0.48);
    expect(scenarioSliderMaxLabelOpacity(95, 0, 100)).toBe(0);
  });

  // Lengths outside the table, such as 6, fall back to 0 for both. The -5 for one character puts
  // the label's left edge 5 beyond the right edge of the box.
  it.each([
    [1, 4, -5],
    [2, 10, 5],
    [3, 15, 20],
    [4, 20, 32],
    [5, 25, 35],
    [6, 0, 0],
  ])('a label of %i characters: value shift %i, maximum offset %i', (length, shift, offset) => {
    expect(scenarioSliderValueLabelShift(length)).toBe(shift);
    expect(scenarioSliderMaxLabelOffset(length)).toBe(offset);
  });

  // The separator is empty unless given, and an empty unit leaves the bare number. The value is
  // cut first, so 22.7 reads 22.
  it('appends the unit after its separator', () => {
    expect(scenarioSliderLabel(22.7, '°C')).toBe('22°C');
    expect(scenarioSliderLabel(5, 'km', ' ')).toBe('5 km');
    expect(scenarioSliderLabel(-3.2, '')).toBe('-3');
  });
});

// jsdom measures 0, so the slider takes its unbounded size 156 × 28: track x 12..144.
const atFraction = (f: number) => 12 + 132 * f;
/**
 * The height stays constant, so every simulated drag is purely horizontal.
 */
const pointer = (x: number, id = 1) => ({ clientX: x, clientY: 10, pointerId: id, pointerType: 'touch', button: 0 });

/**
 * Renders a slider from -10 to 50. The given props come last and override the defaults; the merged
 * set is returned as "all" so that a rerender can change one prop and keep the rest.
 */
function temperature(props: Partial<InputSliderProps> = {}) {
  const onChanged = vi.fn();
  const onChangeEnd = vi.fn();
  const all: InputSliderProps = {
    value: 20,
    minimum: -10,
    maximum: 50,
    unit: '°C',
    color: 0xff00ff00,
    onChanged,
    onChangeEnd,
    'data-testid': 'slider',
    ...props,
  };
  const result = renderWithServices(<InputSlider {...all} />, testThemeRegistry().registry);
  const host = screen.getByTestId('slider');
  // Looks the part up anew on each call, so it also finds what a rerender drew, and gives null for
  // a part that is not drawn.
  const part = (name: string) => host.querySelector(`[data-part="${name}"]`) as SVGElement | null;
  return { onChanged, onChangeEnd, host, part, result, all };
}

describe('InputSlider', () => {
  it('reports the touch point at drag start: -10.0 at the left end, -4.0 at 10 %; end labels read -10°C and 50°C', () => {
    const { onChanged, onChangeEnd, host, part } = temperature();
    expect(host.hasAttribute(OWN_DRAG_ATTRIBUTE)).toBe(true);
    expect(part('min-label')?.textContent).toBe('-10°C');
    expect(part('max-label')?.textContent).toBe('50°C');

    fireEvent.pointerDown(host, pointer(atFraction(0)));
    fireEvent.pointerMove(host, pointer(atFraction(0) - 1));
    // The first call is the report of the touch point itself; the move's own report comes after
    // it.
    expect(onChanged.mock.calls[0]).toEqual([-10]);
    fireEvent.pointerUp(host, pointer(atFraction(0) - 1));
    expect(onChangeEnd).toHaveBeenCalledWith(-10);

    // Without clearing, the first recorded call would still be the one from the drag before.
    onChanged.mockClear();
    fireEvent.pointerDown(host, pointer(atFraction(0.1)));
    fireEvent.pointerMove(host, pointer(atFraction(0.1) + 0.01));
    // 10 % of the 60 wide range is 6, and -10 + 6 = -4. Floating-point noise just above -4 must be
    // removed before cutting, or the report would be -3.
    expect(onChanged.mock.calls[0]).toEqual([-4]);
    fireEvent.pointerUp(host, pointer(atFraction(0.1) + 0.01));
  });

  it.each([
    // box left, box width, fraction of the track, reported
    [20, 300, 0, -10],
    [20, 300, 0.1, -4],
    [40, 240, 0.5, 20],
    [40, 240, 1, 50],
  ])('in a box at x %i, %i wide, a drag start at %d of the track reports %i', (left, width, fraction, reported) => {
    const { onChanged, host } = temperature();
    // jsdom has no layout, so the box is given here. Pointer positions are relative to the window,
    // and the slider has to subtract the box's left edge: at 40 and 240 wide, half the track is x
    // = 40 + 12 + 108 = 160, which reports 20.
    vi.spyOn(host, 'getBoundingClientRect').mockReturnValue({
      left,
      top: 0,
      width,
      height: 28,
      right: left + width,
      bottom: 28,
      x: left,
      y: 0,
      toJSON: () => ({}),
    });
    const x = left + 12 + (width - 24) * fraction;
    fireEvent.pointerDown(host, pointer(x));
    // Even this tiny move starts the drag, and it is too small to blur which point was reported.
    fireEvent.pointerMove(host, pointer(x + 0.001));
    expect(onChanged.mock.calls[0]).toEqual([reported]);
  });

  // A press and release at the same x must not start a drag, so neither callback runs.
  it('a tap without horizontal movement changes nothing', () => {
    const { onChanged, onChangeEnd, host } = temperature();
    fireEvent.pointerDown(host, pointer(50));
    fireEvent.pointerUp(host, pointer(50));
    expect(onChanged).not.toHaveBeenCalled();
    expect(onChangeEnd).not.toHaveBeenCalled();
  });

  it('a second drag starts from its own touch point; beyond the end it stays at the maximum until back over the track', () => {
    const { onChanged, onChangeEnd, host } = temperature({ minimum: 0, maximum: 100, unit: '' });
    fireEvent.pointerDown(host, pointer(atFraction(0.2)));
    fireEvent.pointerMove(host, pointer(atFraction(0.5)));
    expect(onChanged).toHaveBeenLastCalledWith(50);
    fireEvent.pointerUp(host, pointer(atFraction(0.5)));
    expect(onChangeEnd).toHaveBeenLastCalledWith(50);

    fireEvent.pointerDown(host, pointer(atFraction(0.8)));
    fireEvent.pointerMove(host, pointer(atFraction(0.8) + 1));
    // The second to last call is the start of this drag: 80 from its own touch point, not a
    // continuation of the 50 where the first one ended.
    expect(onChanged.mock.calls.at(-2)).toEqual([80]);
    fireEvent.pointerMove(host, pointer(atFraction(1.3)));
    expect(onChanged).toHaveBeenLastCalledWith(100);
    // The pointer has moved back but is still past the end, so the value stays at 100. Only at 0.9
    // does it drop, to 90, so the value follows the pointer's position and not the sum of its
    // moves.
    fireEvent.pointerMove(host, pointer(atFraction(1.1)));
    expect(onChanged).toHaveBeenLastCalledWith(100);
    fireEvent.pointerMove(host, pointer(atFraction(0.9)));
    expect(onChanged).toHaveBeenLastCalledWith(90);
    // A cancelled pointer ends the drag like a release and reports the last value.
    fireEvent.pointerCancel(host, pointer(atFraction(0.9)));
    expect(onChangeEnd).toHaveBeenLastCalledWith(90);
  });

  it('shows the page value cut toward zero and places the labels', () => {
    const { part, result, all } = temperature({ value: 3.9 });
    expect(part('value-label')?.textContent).toBe('3°C');
    // 3 of -10..50 puts the thumb at 12 + 132 × 13/60; "3°C" is three characters, shift 15.
    expect(Number(part('value-label')?.getAttribute('x'))).toBeCloseTo(12 + (132 * 13) / 60 - 15);
    expect(part('value-label')?.getAttribute('font-weight')).toBe('700');
    // "50°C" has four characters, so the label starts 32 left of the box's right edge.
    expect(part('max-label')?.getAttribute('x')).toBe(String(156 - 32));
    expect(part('min-label')?.getAttribute('x')).toBe('8');
    result.rerender(<InputSlider {...all} value={-3.9} />);
    expect(part('value-label')?.textContent).toBe('-3°C');
  });

  it('fades the minimum label at 10 % and hides it at 4 %; the maximum label stays', () => {
    const { part, result, all } = temperature({ minimum: 0, maximum: 100, unit: '', value: 10 });
    // The value 10 is 10 % of the range, which gives the minimum label (10 - 5) / 25 = 0.2, while
    // the maximum is 90 % away and stays fully visible.
    expect(Number(part('min-label')?.getAttribute('fill-opacity'))).toBeCloseTo(0.2);
    expect(part('max-label')?.getAttribute('fill-opacity')).toBe('1');
    result.rerender(<InputSlider {...all} minimum={0} maximum={100} unit="" value={4} />);
    expect(part('min-label')?.getAttribute('fill-opacity')).toBe('0');
  });

  it('calls the current callbacks after a rebuild, and no end once removed', () => {
    const { host, result, all, onChanged } = temperature();
    const later = vi.fn();
    const laterEnd = vi.fn();
    // The callbacks are swapped before the drag begins, so a handler that kept the first ones
    // would be caught by the next expectations.
    result.rerender(<InputSlider {...all} onChanged={later} onChangeEnd={laterEnd} />);
    fireEvent.pointerDown(host, pointer(atFraction(0.5)));
    fireEvent.pointerMove(host, pointer(atFraction(0.5) + 1));
    expect(onChanged).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalled();
    // The slider is removed in the middle of a drag, before any release, and this must not count
    // as its end.
    result.unmount();
    expect(laterEnd).not.toHaveBeenCalled();
  });
});

describe('RadiusInputSlider', () => {
  it('reads "10 km" shifted by 25, regular weight 30 below the top, with no end labels', () => {
    renderWithServices(
      <RadiusInputSlider value={10} onChanged={vi.fn()} onChangeEnd={vi.fn()} color={0xff00ff00} data-testid="radius" />,
      testThemeRegistry().registry,
    );
    const host = screen.getByTestId('radius');
    const label = host.querySelector('[data-part="value-label"]');
    expect(label?.textContent).toBe('10 km');
    // At the maximum the thumb stands at the track's end, 144. "10 km" has five characters with
    // its space, hence the shift of 25.
    expect(Number(label?.getAttribute('x'))).toBeCloseTo(144 - 25);
    expect(label?.getAttribute('y')).toBe('30');
    expect(label?.getAttribute('font-weight')).toBe('400');
    expect(host.querySelector('[data-part="min-label"]')).toBeNull();
    expect(host.querySelector('[data-part="max-label"]')).toBeNull();
    expect(host.hasAttribute(OWN_DRAG_ATTRIBUTE)).toBe(true);
  });
});
