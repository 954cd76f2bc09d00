import type { DeviceSchemaResponse } from '../model/response/device-schema-response';
import type { ApiServiceProvider } from '../service/api/api-service';
import { WebApiCallHandler } from '../service/api/web-api-call-handler';

export class SchemaRepository {
  /** Asked at each call, so that each request carries the token stored at that moment. */
  constructor(private readonly api: ApiServiceProvider) {}

  async getAll(): Promise<DeviceSchemaResponse[]> {
    return (await new WebApiCallHandler(this.api().getSchemas()).execute()).data;
  }
}
