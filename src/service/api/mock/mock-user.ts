import type { UserModel } from '../../../model/response/user-model';

/** The mock's accounts; `registerAccount` appends, the updates change them in place. */
export class MockUser {
  static data: UserModel[] = [];
}
