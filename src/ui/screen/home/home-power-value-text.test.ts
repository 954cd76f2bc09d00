/*
 * Pins how a figure's raw value becomes the callout's text: cut toward zero to two decimals, at
 * least one decimal shown, and nothing for a value that is no number.
 */
import { HomePowerInfoSlug } from '../../../model/enum/home-power-info-slug';
import type { Json } from '../../../model/json/json';
import { HomePowerInfoItemModel } from '../../../model/response/home-power-info-item-model';
import { homePowerValueText } from './home-power-value-text';

const figure = (value: Json | undefined) =>
  new HomePowerInfoItemModel({ label: 'RESEAU', value, unity: 'kW', slug: HomePowerInfoSlug.network });

describe('homePowerValueText', () => {
  // In the -0.001 row the cut leaves "-0.00", which is negative zero; it has to read "0.0" without
  // a sign. Numeric strings count as numbers.
  it.each([
    [2.999, '2.99 kW'],
    [-1.239, '-1.23 kW'],
    [5, '5.0 kW'],
    [3.14159, '3.14 kW'],
    ['42.071', '42.07 kW'],
    [-0.001, '0.0 kW'],
    // Ordinary figures whose binary fraction lies just below the decimal one.
    [8.2, '8.2 kW'],
    [4.35, '4.35 kW'],
    [1.13, '1.13 kW'],
    [0.29, '0.29 kW'],
    [100, '100.0 kW'],
    ['8.2', '8.2 kW'],
    [-4.35, '-4.35 kW'],
    [1e-7, '0.0 kW'],
    [1e21, '1e+21 kW'],
    [undefined, undefined],
    [null, undefined],
    ['n/a', undefined],
    [{ kw: 1 }, undefined],
  ])('%j reads %j', (value, text) => {
    expect(homePowerValueText(figure(value))).toBe(text);
  });
});
