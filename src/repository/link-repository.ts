import { registry } from '../di/service-registry';
import type { LinksResponse } from '../model/response/links-response';
import { ApiServiceKey } from '../service/api/api-service';
import { WebApiCallHandler } from '../service/api/web-api-call-handler';

export class LinkRepository {
  async getUrl(): Promise<LinksResponse> {
    return (await new WebApiCallHandler(registry.get(ApiServiceKey).getLinks()).execute()).data;
  }
}
