import { HomePowerInfoSlug } from '../../../model/enum/home-power-info-slug';
import type { Json } from '../../../model/json/json';
import { HomePowerInfoItemModel } from '../../../model/response/home-power-info-item-model';
import { homePowerValueText } from './home-power-value-text';

const figure = (value: Json | undefined) =>
  new HomePowerInfoItemModel({ label: 'RESEAU', value, unity: 'kW', slug: HomePowerInfoSlug.network });

describe('homePowerValueText', () => {
  it.each([
    [2.999, '2.99 kW'],
    [-1.239, '-1.23 kW'],
    [5, '5.0 kW'],
    [3.14159, '3.14 kW'],
    ['42.071', '42.07 kW'],
    [-0.001, '0.0 kW'],
    [undefined, undefined],
    [null, undefined],
    ['n/a', undefined],
    [{ kw: 1 }, undefined],
  ])('%j reads %j', (value, text) => {
    expect(homePowerValueText(figure(value))).toBe(text);
  });
});
