import type { GetCompanyResponse } from '../../../model/response/get-company-response';

/** The mock holds no company: `getCompanyById` answers 404. */
export class MockCompany {
  static data: GetCompanyResponse[] = [];
}
