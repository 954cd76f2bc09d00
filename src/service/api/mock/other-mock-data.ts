import { deviceCategoryResponseFromJson, type DeviceCategoryResponse } from '../../../model/response/device-category-response';
import { deviceMenuResponseFromJson, type DeviceMenuResponse } from '../../../model/response/device-menu-response';
import { homePowerInfoModelFromJson, type HomePowerInfoModel } from '../../../model/response/home-power-info-model';
import { MockUtils } from './mock-utils';

/** Catalogue pictures ship with the application, so the mock mode asks nothing of any server. */
export const MOCK_PICTURE_DIR = 'assets/images/mock/';

const MENU_ITEMS: ReadonlyArray<readonly [id: string, title: string, type: string, picture: string]> = [
  ['1', 'Smart Outdoor Socket', 'bulb', 'smart-outdoor-socket.svg'],
  ['2', 'Smart Socket', 'plug', 'smart-socket.svg'],
  ['3', 'Smart Socket Duo', 'unknown', 'smart-socket-duo.svg'],
  ['4', 'Smart Switch Module', 'inverter', 'smart-switch-module.svg'],
];

/** A fresh random figure written with three decimals. */
function figureText(): string {
  return MockUtils.doubleBetween().toFixed(3);
}

export class OtherMockData {
  static deviceCategoryList: DeviceCategoryResponse[] = [
    ['1', 'Énergie'],
    ['2', 'Cameras'],
    ['3', 'Sensors'],
    ['4', 'Éclairage'],
    ['5', 'Air'],
    ['6', 'Outdoor'],
    ['7', 'Autres marques phone number serial'],
  ].map(([id, label]) => deviceCategoryResponseFromJson({ id, label }));

  /** The four catalogue items, new records on each call. */
  static getDeviceMenuList(): DeviceMenuResponse[] {
    return MENU_ITEMS.map(([id, title, mockDeviceType, picture]) =>
      deviceMenuResponseFromJson({ id, title, imageUrl: MOCK_PICTURE_DIR + picture, categoryId: '1', mockDeviceType }),
    );
  }

  /**
   * New home power figures; the battery figure is text, the others numbers. No animations are
   * sent: the reader's default turns every one off.
   */
  static getHomePowerInfo(): HomePowerInfoModel {
    return homePowerInfoModelFromJson({
      success: true,
      infos: [
        { label: 'RESEAU', slug: 'network', unity: 'kVA', value: Number(figureText()) },
        { label: 'BATTERIE', slug: 'battery', unity: '%', value: figureText() },
        { label: 'MAISON', slug: 'home', unity: 'KW', value: Number(figureText()) },
        { label: 'ONDULEUR', slug: 'inverter', unity: 'KW', value: Number(figureText()) },
        { label: 'Auto consommation', slug: 'self-consumption', unity: '%', value: Number(figureText()) },
      ],
    });
  }
}
