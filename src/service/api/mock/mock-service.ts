/*
 * Offers four fixed services, built once at load through the model's JSON reader, in a static list
 * that all importers share.
 */
import { serviceModelFromJson, type ServiceModel } from '../../../model/response/service-model';

export class MockService {
  static data: ServiceModel[] = [
    serviceModelFromJson({ id: '1', name: 'Kehua', slug: 'kehua' }),
    serviceModelFromJson({ id: '2', name: 'Solax', slug: 'solax' }),
    serviceModelFromJson({ id: '3', name: 'Shelly', slug: 'shelly' }),
    serviceModelFromJson({ id: '4', name: 'ZERILON', slug: 'ZERILON' }),
  ];
}
