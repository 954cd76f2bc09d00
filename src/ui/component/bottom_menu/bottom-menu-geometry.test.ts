/*
 * Checks the numbers behind the fan menu: its sizes for a screen width, the drop of its centre and
 * the timeline of its opening. The timeline is tested in two forms on the same tracks, as offsets
 * sampled at a moment and as keyframes for an animation. Those tracks are built once and only
 * read, so the order of the tests does not matter.
 */
import { bottomMenuCentreDrop, bottomMenuSizes, getMenuOpenTween, trackKeyframes, trackOffsetAt } from './bottom-menu-geometry';
import { BottomMenuWidgetStore } from './bottom-menu-widget-store';

describe('bottom menu geometry', () => {
  it.each([
    [400, 228, 60, 12],
    [600, 250, 60, 12],
    [200, 114, 30.78, 6.156],
  ])('a %i wide screen: dome %f, buttons %f, padding %f', (screenWidth, width, button, padding) => {
    // The expected domes fit 57 % of the screen up to 250, since 600 would give 342. Buttons fit
    // 27 % of the dome up to 60, and the padding is a fifth of the button.
    const sizes = bottomMenuSizes(screenWidth);
    expect(sizes.bottomMenuWidth).toBeCloseTo(width, 6);
    expect(sizes.buttonSize).toBeCloseTo(button, 6);
    expect(sizes.buttonPadding).toBeCloseTo(padding, 6);
  });

  it('the menu centre lies H / 1.95 - B / 2 below the middle of the safe area', () => {
    // 800 / 1.95 is 410.256; in the next case an inset of 40 takes off half of itself, 20.
    expect(bottomMenuCentreDrop(800, 0)).toBeCloseTo(410.256, 3);
    expect(bottomMenuCentreDrop(800, 40)).toBeCloseTo(390.256, 3);
  });

  describe('fan timeline', () => {
    const tracks = getMenuOpenTween(new BottomMenuWidgetStore().getButtons(228));

    it('staggers the buttons by 50 ms, 200 ms each, profile first and home last', () => {
      // Four delays of 50 ms plus the last button's 200 ms make up the 400 ms run.
      expect(tracks.map((track) => [track.button.name.name, track.beginMs, track.endMs])).toEqual([
        ['profile', 0, 200],
        ['room', 50, 250],
        ['scenario', 100, 300],
        ['statistics', 150, 350],
        ['home', 200, 400],
      ]);
    });

    // Fraction of each button's way to its open place at a time of the run.
    it.each([
      [0, [0, 0, 0, 0, 0]],
      [100, [0.5, 0.25, 0, 0, 0]],
      [200, [1, 0.75, 0.5, 0.25, 0]],
      [300, [1, 1, 1, 0.75, 0.5]],
      [400, [1, 1, 1, 1, 1]],
    ])('at %i ms', (timeMs, fractions) => {
      tracks.forEach((track, i) => {
        const { end } = track.button.tween;
        const offset = trackOffsetAt(track, timeMs);
        // Room starts at 50, so at 200 ms it has covered 150 of its 200 ms, or 0.75. A missing
        // fraction becomes NaN, which fails the check instead of passing unnoticed.
        expect(offset.dx).toBeCloseTo(end.dx * (fractions[i] ?? NaN), 6);
        expect(offset.dy).toBeCloseTo(end.dy * (fractions[i] ?? NaN), 6);
      });
    });

    it('as keyframes: still until its start, moving until its end, then held', () => {
      const scenario = tracks[2];
      if (!scenario) throw new Error('no scenario track');
      // Scenario moves from 100 to 300 ms of 400, which gives the offsets 0.25 and 0.75.
      expect(trackKeyframes(scenario).map(({ offset, transform }) => [offset, transform])).toEqual([
        [0, 'translate(0px, 0px)'],
        [0.25, 'translate(0px, 0px)'],
        [0.75, `translate(0px, ${-228 / 1.4}px)`],
        [1, `translate(0px, ${-228 / 1.4}px)`],
      ]);
    });
  });
});
