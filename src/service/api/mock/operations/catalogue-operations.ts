/*
 * Answers the catalogue calls from in-memory lists, with no network involved. Each operation hands
 * a body to mockAnswer, which runs it after 500 ms and turns a throw inside it into a rejected
 * promise, so bodies simply throw to fail. Device types are cut into pages by pageOf, while menus
 * choose their answer, or a simulated timeout, by category id.
 */
import type { DeviceCategoryResponse } from '../../../../model/response/device-category-response';
import type { DeviceMenuResponse } from '../../../../model/response/device-menu-response';
import { DeviceSchemaResponse } from '../../../../model/response/device-schema-response';
import type { DeviceTypeResponse } from '../../../../model/response/device-type-response';
import { GetDeviceMenuResponse } from '../../../../model/response/get-device-menu-response';
import type { ServiceModel } from '../../../../model/response/service-model';
import type { ApiAnswer } from '../../api-answer';
import type { ApiService } from '../../api-service';
import { MockDeviceTypes } from '../mock-device-types';
import { mockFailures } from '../mock-failures';
import { MockSchema } from '../mock-schema';
import { MockService } from '../mock-service';
import { OtherMockData } from '../other-mock-data';
import { internalFault, mockAnswer } from './mock-answer';
import { fourthPart, pageOf } from './mock-query';

/**
 * Fixed slice length for category '2'; the call's own limit is not read.
 */
const CATALOGUE_PAGE = 15;

/** What devices there can be: types, schemas, services, and the catalogue's categories and menus. */
export const catalogueOperations = {
  getDeviceTypes(page: number, options?: { serviceId?: string }): Promise<ApiAnswer<DeviceTypeResponse[]>> {
    return mockAnswer(500, () => {
      const serviceId = options?.serviceId;
      // Only an undefined serviceId means no filter. Otherwise the fourth part of the service path
      // must equal it, so '/api/services/3' matches '3' and a type without a service path drops
      // out.
      const types =
        serviceId === undefined ? MockDeviceTypes.data : MockDeviceTypes.data.filter((t) => fourthPart(t.service) === serviceId);
      return pageOf(types, page, 5);
    });
  },

  getServices(): Promise<ApiAnswer<ServiceModel[]>> {
    return mockAnswer(500, () => MockService.data);
  },

  getSchemas(): Promise<ApiAnswer<DeviceSchemaResponse[]>> {
    return mockAnswer(500, () => MockSchema.data.map((s) => s.clone()));
  },

  getSchemaById(id: string): Promise<ApiAnswer<DeviceSchemaResponse>> {
    return mockAnswer(500, () => {
      // Ids are compared as text because the argument is a string.
      const schema = MockSchema.data.find((s) => String(s.id) === id);
      if (!schema) throw internalFault(`no schema ${id}`);
      if (!schema.data || !schema.dataScenarioCondition) throw internalFault(`schema ${id} lacks its parameter maps`);
      // Both maps are spread into new objects, so adding or replacing a key in them leaves the
      // stored schema as it was; nested values stay shared.
      return new DeviceSchemaResponse(schema.id, schema.name, undefined, { ...schema.data }, { ...schema.dataScenarioCondition });
    });
  },

  getDeviceCategories(): Promise<ApiAnswer<DeviceCategoryResponse[]>> {
    return mockAnswer(500, () => OtherMockData.deviceCategoryList);
  },

  getDeviceMenuList(categoryId: string, start: number, _limit: number): Promise<ApiAnswer<GetDeviceMenuResponse>> {
    return mockAnswer(500, () => {
      const page = (total: number, list: DeviceMenuResponse[]) => new GetDeviceMenuResponse(total, list);
      switch (categoryId) {
        case '1':
        case '3':
          return page(
            4,
            OtherMockData.getDeviceMenuList().map((item) => {
              // Changes no shared record, since getDeviceMenuList builds new ones on each call.
              item.categoryId = categoryId;
              return item;
            }),
          );
        case '2': {
          // 25 copies of the four items make 100 records with repeating ids. Start 90 yields the
          // last 10 and start 100 an empty list, while the total stays 100.
          const all = Array.from({ length: 25 }, () => OtherMockData.getDeviceMenuList()).flat();
          for (const item of all) item.categoryId = '2';
          return page(all.length, all.slice(start, start + CATALOGUE_PAGE));
        }
        case '4':
          throw mockFailures.connectTimeout();
        case '5':
          throw mockFailures.connectTimeout(400);
        default:
          return page(0, []);
      }
    });
  },
} satisfies Partial<ApiService>;
