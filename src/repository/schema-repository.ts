import { registry } from '../di/service-registry';
import type { DeviceSchemaResponse } from '../model/response/device-schema-response';
import { ApiServiceKey } from '../service/api/api-service';
import { WebApiCallHandler } from '../service/api/web-api-call-handler';

export class SchemaRepository {
  async getAll(): Promise<DeviceSchemaResponse[]> {
    return (await new WebApiCallHandler(registry.get(ApiServiceKey).getSchemas()).execute()).data;
  }
}
