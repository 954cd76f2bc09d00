/*
 * Checks the pure layout functions of the dropdown with plain numbers, without rendering anything.
 * Row heights, menu placement, fade intervals and the choice of the current row are covered
 * separately, and one case sets the drawn height beside the estimated one to pin down that they
 * differ.
 */
import { dropdownCurrentIndex, dropdownRowFadeInterval, dropdownRowHeight, placeDropdownMenu } from './dropdown-menu-layout';
import { DropdownWidgetListSectionModel } from './dropdown-widget-list-section-model';
import { DropdownWidgetOtherSection1Model } from './dropdown-widget-other-section1-model';
import { DropdownWidgetOtherSection2Model } from './dropdown-widget-other-section2-model';

const list = new DropdownWidgetListSectionModel();

describe('dropdown row heights', () => {
  // Seven entries give 7 * 27 = 189; eight would give 216 and are cut to 200.
  it.each([
    [0, 0],
    [1, 27],
    [3, 81],
    [7, 189],
    [8, 200],
    [40, 200],
  ])('a list-section row with %i entries is %i high', (count, height) => {
    expect(dropdownRowHeight(list, count)).toBe(height);
  });

  it('gives every other kind 25, whatever the count', () => {
    expect(dropdownRowHeight(new DropdownWidgetOtherSection1Model(), 7)).toBe(25);
    expect(dropdownRowHeight(new DropdownWidgetOtherSection2Model(), 0)).toBe(25);
  });

  it('a home picker with three rooms is 147 high on screen while placed as 160', () => {
    const rows = [list, new DropdownWidgetOtherSection1Model(), new DropdownWidgetOtherSection2Model()];
    // The 16 is the menu's padding, 8 above and 8 below: 16 + 81 + 25 + 25 = 147. Placement
    // instead counts 48 per row, 16 + 3 * 48 = 160.
    const onScreen = 16 + rows.reduce((sum, row) => sum + dropdownRowHeight(row, 3), 0);
    expect(rows.map((row) => dropdownRowHeight(row, 3))).toEqual([81, 25, 25]);
    expect(onScreen).toBe(147);
    const placed = placeDropdownMenu({
      stackWidth: 390,
      stackHeight: 844,
      keyboardInset: 0,
      button: { left: 20, top: 40, width: 150, height: 48 },
      rowCount: 3,
      dropdownWidth: 200,
      rtl: false,
    });
    expect(placed.estimatedHeight).toBe(160);
  });
});

describe('placeDropdownMenu', () => {
  const base = { stackWidth: 390, stackHeight: 844, keyboardInset: 0, rowCount: 3, rtl: false };

  // The top is 100 + 48 = 148, and maxHeight keeps two estimated rows free: 844 - 96 = 748.
  it('opens right below the button at its left edge, as wide as the button', () => {
    expect(placeDropdownMenu({ ...base, button: { left: 30, top: 100, width: 120, height: 48 } })).toEqual({
      left: 30,
      top: 148,
      width: 120,
      maxHeight: 748,
      estimatedHeight: 160,
    });
  });

  it('moves up so the estimate ends at the available bottom, keyboard included', () => {
    const button = { left: 30, top: 760, width: 120, height: 48 };
    // The button ends at 808, and 808 + 160 passes 844, so the menu is pushed up to 684.
    expect(placeDropdownMenu({ ...base, button }).top).toBe(844 - 160);
    expect(placeDropdownMenu({ ...base, keyboardInset: 300, button }).top).toBe(544 - 160);
  });

  it('a button below the stack still gets its menu inside it', () => {
    // The button's bottom of 940 is first cut to 844, then the estimate is subtracted.
    expect(placeDropdownMenu({ ...base, button: { left: 0, top: 900, width: 100, height: 40 } }).top).toBe(844 - 160);
  });

  it('a menu wider than the stack is exactly as wide, at left 0', () => {
    const placed = placeDropdownMenu({ ...base, button: { left: 200, top: 10, width: 100, height: 48 }, dropdownWidth: 500 });
    expect(placed).toMatchObject({ width: 390, left: 0 });
  });

  it('keeps a 200 wide menu inside the stack; right-to-left aligns the right edges', () => {
    const button = { left: 300, top: 10, width: 80, height: 48 };
    // Left 300 is cut to 390 - 200 = 190. Right-to-left starts at 300 + 80 - 60 = 320, which fits.
    expect(placeDropdownMenu({ ...base, button, dropdownWidth: 200 }).left).toBe(190);
    expect(placeDropdownMenu({ ...base, button, dropdownWidth: 60, rtl: true }).left).toBe(320);
  });
});

describe('dropdown row fade and current row', () => {
  it('fades three rows in over 0.611..0.778, 0.722..0.889 and 0.833..1', () => {
    // With three rows the unit is 0.5 / 4.5, about 0.111; a row starts one unit after the previous
    // and lasts one and a half.
    const intervals = [0, 1, 2].map((i) => dropdownRowFadeInterval(i, 3));
    expect(intervals.map(({ start, end }) => [start, end].map((v) => Math.round(v * 1000) / 1000))).toEqual([
      [0.611, 0.778],
      [0.722, 0.889],
      [0.833, 1],
    ]);
  });

  // In the last case the enabled second item triggers the search, but the search itself ignores
  // enabled and returns index 0.
  it.each([
    ['every item has a value', [{ value: list }, { value: list }], undefined],
    ['an enabled item has none', [{ value: list }, { value: undefined }], 1],
    ['only a disabled item has none', [{ value: undefined, enabled: false }, { value: list }], undefined],
    ['a disabled one comes first', [{ value: undefined, enabled: false }, { value: undefined }], 0],
  ])('current row when %s', (_name, items, expected) => {
    expect(dropdownCurrentIndex(items)).toBe(expected);
  });
});
