/*
 * Checks that a title gets the fade class only when it is wider than its cell. As the test
 * environment has no layout, the two widths the check depends on are replaced on the element
 * prototype for the whole suite and removed afterwards.
 */
import { screen } from '@testing-library/react';
import { deviceMenuResponseFromJson } from '../../../model/response/device-menu-response';
import { renderWithServices } from '../../../test/render-with-services';
import { testThemeRegistry } from '../../../test/test-theme';
import { DeviceCatalogScreenMenuGridItemWidget } from './device-catalog-screen-menu-grid-item-widget';

// jsdom lays nothing out: a title is as wide as 8 per character, in a cell 120 wide.
const CHAR = 8;
/**
 * At 8 per character, a word of up to 15 characters fits.
 */
const CELL = 120;

describe('DeviceCatalogScreenMenuGridItemWidget', () => {
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
      configurable: true,
      get(this: HTMLElement) {
        // Text wraps between words, so the longest word decides. "Outdoor" needs 56 and the cell's
        // 120 wins; the 25 characters of the long word give 200, which overflows.
        return Math.max(CELL, ...(this.textContent ?? '').split(' ').map((word) => word.length * CHAR));
      },
    });
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => CELL });
  });
  afterAll(() => {
    // Deleting these own properties lets the inherited getters show through again.
    for (const name of ['scrollWidth', 'clientWidth']) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
  });

  it.each([
    ['a title that wraps into its cell', 'Smart Outdoor Socket', false],
    ['a word wider than the cell', 'Thermostatsteuerungsmodul', true],
  ])('%s is faded at its edge only when it overflows', (_case, title, faded) => {
    const item = deviceMenuResponseFromJson({
      id: '1',
      title,
      imageUrl: 'assets/images/mock/smart-socket.svg',
      categoryId: '1',
      mockDeviceType: 'plug',
    });
    renderWithServices(<DeviceCatalogScreenMenuGridItemWidget item={item} onTap={() => {}} />, testThemeRegistry().registry);
    const shown = screen.getByTestId('device-catalog-item-title');
    expect(shown).toHaveTextContent(title);
    expect(shown.classList.contains('zs-device-catalog-title-fade')).toBe(faded);
  });
});
