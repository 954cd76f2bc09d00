import type { LinksResponse } from '../model/response/links-response';
import type { ApiServiceProvider } from '../service/api/api-service';
import { WebApiCallHandler } from '../service/api/web-api-call-handler';

export class LinkRepository {
  /** Asked at each call, so that each request carries the token stored at that moment. */
  constructor(private readonly api: ApiServiceProvider) {}

  async getUrl(): Promise<LinksResponse> {
    return (await new WebApiCallHandler(this.api().getLinks()).execute()).data;
  }
}
