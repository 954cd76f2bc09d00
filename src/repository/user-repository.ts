/*
 * Reads, updates and disables the user account through the cloud service and returns the decoded
 * data of each answer. Each request goes through a new WebApiCallHandler with the options given at
 * construction, so a failed call reaches the caller in the handler's form. The OneSignal and
 * location methods build a UserModel with just the fields they change and hand it to updateUser,
 * which needs a stored user id.
 */
import type { DisableUserResponse } from '../model/response/disable-user-response';
import { UserModel } from '../model/response/user-model';
import type { ApiServiceProvider } from '../service/api/api-service';
import { WebApiCallHandler, type CallOptions } from '../service/api/web-api-call-handler';
import type { SharePrefService } from '../service/share-pref-service';
import { coordinateText } from '../utils/coordinate-text';

export class UserRepository {
  /** `options`: how its calls are handled; the background location task's calls are outside the interface. */
  constructor(
    readonly sharePrefService: SharePrefService,
    private readonly api: ApiServiceProvider,
    private readonly options: CallOptions = {},
  ) {}

  async getUser(id: string): Promise<UserModel> {
    return (await new WebApiCallHandler(this.api().getUserById(id), this.options).execute()).data;
  }

  /** Updates the stored user with the fields `user` holds; fails before any request without a stored user id. */
  async updateUser(user: UserModel): Promise<UserModel> {
    const userId = this.sharePrefService.getUserId();
    // Thrown outside the handler, so the caller gets a rejection with this plain TypeError, not an
    // ErrorThrowable.
    if (userId === undefined) throw new TypeError('No stored user id');
    return (await new WebApiCallHandler(this.api().updateUser(userId, user), this.options).execute()).data;
  }

  setOneSignalSubscriptionId(id: string): Promise<UserModel> {
    return this.updateUser(new UserModel({ oneSignalSubscriptionId: id }));
  }

  removeOnesignalSubscriptionId(): Promise<UserModel> {
    return this.updateUser(new UserModel({ oneSignalSubscriptionId: '' }));
  }

  /**
   * Both coordinates travel as text in one update.
   */
  updateLocation(latitude: number, longitude: number): Promise<UserModel> {
    return this.updateUser(new UserModel({ currentLatitude: coordinateText(latitude), currentLongitude: coordinateText(longitude) }));
  }

  async disableUser(): Promise<DisableUserResponse> {
    return (await new WebApiCallHandler(this.api().disableUser(), this.options).execute()).data;
  }
}
