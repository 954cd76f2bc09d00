/*
 * Checks the ring in two stages: first the angles and SVG path as plain numbers, then the same
 * arithmetic as it reaches the rendered widget. The geometry cases call circleProgressArc directly
 * and need no DOM. The widget case renders one ring with a theme registry and finds its parts by
 * their data-part attributes, so renaming those attributes breaks it.
 */
import { screen } from '@testing-library/react';
import { renderWithServices } from '../../test/render-with-services';
import { testThemeRegistry } from '../../test/test-theme';
import { circleProgressArc } from './circle-progress-arc';
import { CircleProgressPercentageWidget } from './circle-progress-percentage-widget';
import { ProgressIndicatorStartPosition } from './progress-indicator-start-position';

describe('circleProgressArc', () => {
  it.each([
    [ProgressIndicatorStartPosition.bottom, 215],
    [ProgressIndicatorStartPosition.left, 305],
    [ProgressIndicatorStartPosition.top, 35],
    [ProgressIndicatorStartPosition.right, 125],
  ])('%s starts at %i degrees', (start, degrees) => {
    // A full arc sweeps 290 degrees from all four positions; only the start angle moves, by 90
    // from one side to the next.
    expect(circleProgressArc(start, 100, 96, 96)).toMatchObject({ startDegrees: degrees, sweepDegrees: 290 });
  });

  it('50 % from the bottom position is a 145 degree arc from 215 to 360', () => {
    // 290 × 50 / 100 = 145 and 215 + 145 = 360, where the cosine is 1 and the sine 0, so the end
    // is (48 + 48, 48).
    const arc = circleProgressArc(ProgressIndicatorStartPosition.bottom, 50, 96, 96);
    expect(arc.sweepDegrees).toBe(145);
    // Ends at 3 o'clock (360 degrees), short arc.
    expect(arc.path).toMatch(/ A48 48 0 0 1 96 48$/);
  });

  it("the full arc leaves its 70 degree opening toward 9 o'clock", () => {
    const arc = circleProgressArc(ProgressIndicatorStartPosition.bottom, 100, 100, 100);
    // The pattern also pins both flags at 1: 290 is over 180, so the large arc is taken, and it
    // runs clockwise.
    const [, sx, sy, ex, ey] = /^M(\S+) (\S+) A50 50 0 1 1 (\S+) (\S+)$/.exec(arc.path)!.map(Number);
    // Start at 215 degrees (upper left), end at 145 (lower left): both left of the centre, mirrored.
    expect(sx).toBeCloseTo(50 + 50 * Math.cos((215 * Math.PI) / 180), 2);
    expect(ex).toBeCloseTo(sx!, 2);
    // 215 + 290 = 505, the same direction as 145, so the two heights are about 21.32 and 78.68.
    expect(sy! + ey!).toBeCloseTo(100, 2);
  });

  it('0 % draws nothing', () => {
    expect(circleProgressArc(ProgressIndicatorStartPosition.bottom, 0, 96, 96).path).toBe('');
  });
});

describe('CircleProgressPercentageWidget', () => {
  it('a 100 ring has a 76 disc in a 96 padded box and keeps an empty title line', () => {
    renderWithServices(
      <CircleProgressPercentageWidget
        size={100}
        startPosition={ProgressIndicatorStartPosition.bottom}
        percentage={100}
        color={0xff00ff00}
        data-testid="ring"
      >
        <span>bulb</span>
      </CircleProgressPercentageWidget>,
      testThemeRegistry().registry,
    );
    const ring = screen.getByTestId('ring');
    const disc = ring.querySelector<HTMLElement>('[data-part="disc"]')!;
    // The padding is 0.02 × 100 = 2 and the margin 0.1 × 100 = 10: the disc starts at 2 + 10 and
    // is 96 - 20 wide.
    expect(disc).toHaveStyle({ width: '76px', height: '76px', left: '12px' });
    expect(disc).toHaveTextContent('bulb');
    expect(ring.querySelector('svg')).toHaveAttribute('width', '96');
    expect(ring.querySelector('[data-part="arc"]')).toHaveAttribute('stroke', '#00ff00');
    const title = ring.querySelector<HTMLElement>('[data-part="title"]')!;
    expect(title).toHaveTextContent('');
    expect(title.style.minHeight).toBe('1.5em');
    expect(title.style.webkitLineClamp).toBe('2');
  });
});
