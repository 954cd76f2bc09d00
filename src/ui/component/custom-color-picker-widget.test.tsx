/*
 * Tests the hue picker from its geometry up to its pointer handling, and the colour conversions it
 * relies on. The geometry cases pass coordinates straight to the functions. The widget cases
 * render the picker inside a parent that listens for pointer starts, give it a fixed 200 × 200
 * rectangle, and fire events at it to see which hues are reported and which events escape.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CustomColorPickerWidget } from './custom-color-picker-widget';
import { HsvColor } from './hsv-color';
import { hueAtPoint, hueRingThumbCenter } from './hue-ring-geometry';

describe('hue ring geometry', () => {
  // A 200 × 200 picker: centre (100, 100), radius 100.
  it.each([
    ["3 o'clock", 200, 100, 0],
    ["12 o'clock", 100, 0, 90],
    ["9 o'clock", 0, 100, 180],
    ["6 o'clock", 100, 200, 270],
    ['half-way up the right', 100 + 100 * Math.SQRT1_2, 100 - 100 * Math.SQRT1_2, 45],
  ])('a point at %s gives hue %#', (_where, x, y, hue) => {
    // Screen y grows downward while hue grows counter-clockwise, so the top of the box is 90 and
    // the bottom 270.
    expect(hueAtPoint(x, y, 200, 200)).toBeCloseTo(hue as number, 6);
  });

  it.each([
    ['the centre', 100, 100],
    ['exactly 0.7 × the radius', 170, 100],
    ['just inside 0.7', 169, 100],
    ['a corner (1.41 × the radius)', 0, 0],
  ])('no hue at %s', (_where, x, y) => {
    // The inner limit is exclusive: 70 px from the centre, exactly 0.7 × 100, still gives no hue.
    // The corner lies inside the box but about 141 px out, beyond the band.
    expect(hueAtPoint(x, y, 200, 200)).toBeUndefined();
  });

  it('counts a point beyond the box at the box edge', () => {
    expect(hueAtPoint(231, 100, 200, 200)).toBe(0);
    // A y of -30 is taken as 0, which is the 12 o'clock point.
    expect(hueAtPoint(100, -30, 200, 200)).toBeCloseTo(90);
  });

  it('follows the shorter side on a wide canvas, and places the thumb back on the hue', () => {
    // On 300 × 200 the centre is (150, 100) and the radius 100, half the shorter side.
    expect(hueAtPoint(150 + 100, 100, 300, 200)).toBe(0);
    // x is about 282.3, inside the box and so not clamped, but 1.32 × the radius from the centre.
    expect(hueAtPoint(150 + 101 * 1.31, 100, 300, 200)).toBeUndefined();
    // Round trip: the thumb's centre for a hue must read back as that hue, or the thumb would sit
    // away from the touched point.
    for (const hue of [0, 90, 180, 270, 33]) {
      const { x, y } = hueRingThumbCenter(hue, 300, 200);
      expect(hueAtPoint(x, y, 300, 200)).toBeCloseTo(hue, 6);
    }
  });
});

/**
 * The default colour has saturation and brightness well below 1, so a report that merely copied
 * them would be noticed.
 */
function view(color = new HsvColor(0.5, 200, 0.2, 0.4)) {
  const onChanged = vi.fn();
  const parentDown = vi.fn();
  render(
    <div data-testid="sheet" onPointerDown={parentDown}>
      <div style={{ width: 200, height: 200 }}>
        <CustomColorPickerWidget color={color} onChanged={onChanged} strokeWidth={20} data-testid="ring" />
      </div>
    </div>,
  );
  const ring = screen.getByTestId('ring');
  // jsdom does no layout and would measure 0 × 0. With the box at the origin, client coordinates
  // are also picker coordinates.
  vi.spyOn(ring, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    width: 200,
    height: 200,
    right: 200,
    bottom: 200,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
  return { ring, onChanged, parentDown };
}

/**
 * The pointer id stays the same throughout, as the picker follows only the pointer that started
 * the drag.
 */
const at = (x: number, y: number) => ({ clientX: x, clientY: y, pointerId: 7, pointerType: 'touch' });

describe('CustomColorPickerWidget', () => {
  it('reports the touched hue at full saturation and brightness, keeping alpha', () => {
    const { ring, onChanged } = view();
    fireEvent.pointerDown(ring, at(100, 5));
    const reported = onChanged.mock.calls[0]?.[0] as HsvColor;
    expect(reported.hue).toBeCloseTo(90);
    expect([reported.alpha, reported.saturation, reported.value]).toEqual([0.5, 1, 1]);
  });

  it('ignores points outside the band while the drag goes on, and nothing after release', () => {
    const { ring, onChanged } = view();
    // A start at the centre reports nothing but still opens the drag, which is why the later move
    // to (5, 100), 95 px left of the centre, is heard.
    fireEvent.pointerDown(ring, at(100, 100));
    fireEvent.pointerMove(ring, at(120, 110));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.pointerMove(ring, at(5, 100));
    expect((onChanged.mock.calls[0]?.[0] as HsvColor).hue).toBeCloseTo(180);
    fireEvent.pointerUp(ring, at(5, 100));
    // This point is on the band and would report 270 if the release had not ended the drag.
    fireEvent.pointerMove(ring, at(100, 195));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('keeps the drag from the surrounding sheet: pointer, touch and mouse starts stop at the ring', () => {
    const { ring, parentDown } = view();
    const sheet = screen.getByTestId('sheet');
    const seen: string[] = [];
    // Native listeners on the sheet see events as they bubble, before React's own handlers at the
    // root, so both routes are covered.
    for (const type of ['pointerdown', 'touchstart', 'mousedown']) sheet.addEventListener(type, () => seen.push(type));
    fireEvent.pointerDown(ring, at(100, 5));
    fireEvent.touchStart(ring);
    fireEvent.mouseDown(ring);
    expect(seen).toEqual([]);
    expect(parentDown).not.toHaveBeenCalled();
    expect(ring.style.touchAction).toBe('none');
  });

  it('converts between ARGB and hue, saturation and value', () => {
    expect(HsvColor.fromArgb(0xff00ff00)).toMatchObject({ alpha: 1, hue: 120, saturation: 1, value: 1 });
    expect(new HsvColor(1, 240, 1, 1).toArgb()).toBe(0xff0000ff);
    expect(new HsvColor(0.5, 0, 1, 1).toCss()).toBe('rgba(255, 0, 0, 0.5)');
  });
});
