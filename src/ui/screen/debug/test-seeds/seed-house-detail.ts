import { DeviceInfoItemModel } from '../../../../model/response/device-info-item-model';
import { MockDevice } from '../../../../service/api/mock/mock-device';

/** Test builds: labelled values for the mock's house devices, three shown at once and three behind "Voir plus". */
export function seedHouseDetail(): DeviceInfoItemModel[] {
  const infos = [
    new DeviceInfoItemModel('power', 2450, 'Puissance', true),
    new DeviceInfoItemModel('voltage', '230.5', 'Tension', true),
    new DeviceInfoItemModel('status', 'En ligne', 'Statut', true),
    new DeviceInfoItemModel('temperature', 41.2, 'Température', false),
    new DeviceInfoItemModel('grid', true, 'Couplé au réseau', false),
    new DeviceInfoItemModel('firmware', null, 'Micrologiciel', false),
  ];
  MockDevice.allDeviceInfos = infos;
  return infos;
}
