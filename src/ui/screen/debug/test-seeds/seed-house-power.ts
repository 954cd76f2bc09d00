/*
 * Wraps the mock's home power getter, so that every later call takes the wrapped getter's answer,
 * turns it into JSON, adds to it and builds a model again.
 */
import { homePowerInfoModelFromJson, homePowerInfoModelToJson } from '../../../../model/response/home-power-info-model';
import { OtherMockData } from '../../../../service/api/mock/other-mock-data';

const ANIMATION_KEYS = [
  'network_house',
  'house_network',
  'inverter_house',
  'solar',
  'inverter_pile',
  'pile_inverter',
  'pile',
  'charger',
  'charger_car',
  'antenna',
];

/** Test builds: every flow and picture of the energy picture on, a solar figure, and today's grid cost. */
export function seedHousePower(): void {
  // Must be taken before the reassignment below: read inside the new getter, it would call itself
  // without end.
  const shipped = OtherMockData.getHomePowerInfo.bind(OtherMockData);
  OtherMockData.getHomePowerInfo = () => {
    const json = homePowerInfoModelToJson(shipped());
    const infos = [
      { label: 'SOLAIRE', slug: 'solar', unity: 'kW', value: 6.4 },
      ...(json['infos'] as unknown[]),
      { label: 'Coût réseau du jour', slug: 'networkConsomTodayPrice', unity: '€', value: 3.42 },
    ];
    // `infos` and `animations` come after the spread so that they override the shipped ones; the
    // animations are replaced whole, not merged.
    return homePowerInfoModelFromJson({ ...json, infos, animations: Object.fromEntries(ANIMATION_KEYS.map((key) => [key, true])) });
  };
}
