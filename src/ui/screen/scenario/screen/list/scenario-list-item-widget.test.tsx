/*
 * Renders a scenario card under the light and the dark theme and checks the colours that end up in
 * its inline styles. `card` does the rendering and collects the colours, and the tests compare
 * them with theme values, contrast limits or fixed RGB pairs.
 */
import { screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { DarkThemeColor, LightThemeColor, type ThemeColor } from '../../../../../core/theme/theme-color';
import { contrastRatio, parseRgb } from '../../../../../libraries/slide-switch-ground';
import { scenarioSimpleResponseFromJson } from '../../../../../model/response/scenario-simple-response';
import { renderWithServices } from '../../../../../test/render-with-services';
import { testThemeRegistry } from '../../../../../test/test-theme';
import { ScenarioListItemStore } from './scenario-list-item-store';
import { ScenarioListItemWidget } from './scenario-list-item-widget';

/**
 * Renders one card and returns its colours as CSS strings. Both icons are SVG files, so each is
 * drawn as a tinted element whose background is the tint, which is what `pictures` reads.
 */
function card(colors: ThemeColor, enabled: boolean) {
  const { registry, theme } = testThemeRegistry();
  // Set before the render, so that the first draw already uses the theme under test.
  runInAction(() => (theme.colors = colors));
  const store = new ScenarioListItemStore(scenarioSimpleResponseFromJson({ id: 's1', name: 'Soir', enabled }), [
    'assets/images/appareils_noir_icon.svg',
    'assets/images/bell_icon.svg',
  ]);
  renderWithServices(<ScenarioListItemWidget store={store} onOpen={() => {}} onToggle={() => {}} onRename={() => {}} />, registry);
  const row = screen.getByTestId('scenario-row');
  const sw = screen.getByTestId('scenario-row-switch');
  return {
    ground: row.style.background,
    ink: row.style.color,
    pictures: [...row.querySelectorAll<HTMLElement>('[data-src]')].map((el) => el.style.background),
    track: sw.style.background,
    knob: sw.querySelector<HTMLElement>('[data-part="knob"]')!.style.background,
  };
}

describe('ScenarioListItemWidget', () => {
  it.each<[string, ThemeColor]>([
    ['light', new LightThemeColor()],
    ['dark', new DarkThemeColor()],
  ])('draws name, pencil, arrow and pictures in the ink of a card on the page ground (%s)', (_theme, colors) => {
    const shown = card(colors, true);
    expect(parseRgb(shown.ground)).toEqual(parseRgb(cssOf(colors.primary)));
    // 4.5 is the WCAG AA minimum contrast for normal text.
    expect(contrastRatio(parseRgb(shown.ink)!, parseRgb(shown.ground)!)).toBeGreaterThanOrEqual(4.5);
    // Pencil, open arrow, condition picture, the fixed icon between the two, and action picture
    // make five.
    expect(shown.pictures).toHaveLength(5);
    for (const picture of shown.pictures) expect(contrastRatio(parseRgb(picture)!, parseRgb(shown.ground)!)).toBeGreaterThanOrEqual(4.5);
  });

  // The last column is the expected track colour, then the knob colour.
  it.each<[string, ThemeColor, boolean, [string, string]]>([
    ['light, on: a yellow knob', new LightThemeColor(), true, ['rgb(245, 245, 245)', 'rgb(250, 210, 42)']],
    ['light, off: a slate knob', new LightThemeColor(), false, ['rgb(245, 245, 245)', 'rgb(105, 110, 120)']],
    ['dark, on: a black knob on a white track', new DarkThemeColor(), true, ['rgb(255, 255, 255)', 'rgb(0, 0, 0)']],
    ['dark, off: a white knob on a grey track', new DarkThemeColor(), false, ['rgb(158, 158, 158)', 'rgb(255, 255, 255)']],
  ])('colours its switch from the row colours (%s)', (_case, colors, enabled, [track, knob]) => {
    const shown = card(colors, enabled);
    expect([shown.track, shown.knob]).toEqual([track, knob]);
  });
});

/**
 * Shifts and masks out the three colour bytes and drops alpha: 0xFFFAD22A becomes `rgb(250, 210,
 * 42)`.
 */
function cssOf(argb: number): string {
  return `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;
}
