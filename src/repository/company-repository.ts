import { settings } from '../config/settings';
import type { ScreenContext } from '../core/screen-context';
import type { GetCompanyResponse } from '../model/response/get-company-response';
import type { ApiServiceProvider } from '../service/api/api-service';
import { UiUtils } from '../utils/ui-utils';

export class CompanyRepository {
  /** Asked at each call, so that each request carries the token stored at that moment. */
  constructor(private readonly api: ApiServiceProvider) {}

  /**
   * The company of the build, with its logos precached while the context is on screen. Sent without
   * the call handler: failures arrive as the REST client raised them, and a 401 starts nothing.
   */
  async get(context: ScreenContext): Promise<GetCompanyResponse> {
    const company = (await this.api().getCompanyById(settings.companyId)).data;
    if (context.mounted) {
      await UiUtils.precacheNetworkImg(context, company.logoPath);
      await UiUtils.precacheNetworkImg(context, company.logoHoverPath);
    }
    return company;
  }
}
