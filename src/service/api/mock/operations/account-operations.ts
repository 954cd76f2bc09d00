/*
 * Simulates the account calls over one shared list, MockUser.data. Each method hands mockAnswer a
 * callback that either returns a response record or throws a simulated failure. Registration
 * appends an account together with its reset code; sign-in, the code check and the password reset
 * then compare against what was stored, so an account must be registered or otherwise put in the
 * list first. Changes replace a record with a new UserModel instead of writing into the old one.
 */
import { logger } from '../../../../core/logger';
import type { ForgotPasswordCodeCheckRequest } from '../../../../model/request/forgot-password-code-check-request';
import type { ForgotPasswordInitRequest } from '../../../../model/request/forgot-password-init-request';
import type { ForgotPasswordNewPasswordRequest } from '../../../../model/request/forgot-password-new-password-request';
import type { LoginRequest } from '../../../../model/request/login-request';
import type { RegisterAccountRequest } from '../../../../model/request/register-account-request';
import { DisableUserResponse } from '../../../../model/response/disable-user-response';
import { GeneralStatusResponse } from '../../../../model/response/general-status-response';
import { LoginResponse } from '../../../../model/response/login-response';
import { UserModel } from '../../../../model/response/user-model';
import type { ApiAnswer } from '../../api-answer';
import type { ApiService } from '../../api-service';
import { mockFailures } from '../mock-failures';
import { mockSettings } from '../mock-settings';
import { createToken } from '../mock-token';
import { MockUser } from '../mock-user';
import { MockUtils } from '../mock-utils';
import { internalFault, mockAnswer } from './mock-answer';

/** Sign-in, sign-up, password reset and the user's own record, over the mock's user list. */
export const accountOperations = {
  loginEmail(request: LoginRequest): Promise<ApiAnswer<LoginResponse>> {
    return mockAnswer(1000, () => {
      // E-mail and password must both match exactly, including case. If several accounts match,
      // the one earliest in the list is taken.
      const user = MockUser.data.find((u) => u.email === request.email && u.password === request.password);
      if (user) return new LoginResponse({ token: createToken(user.id) });
      // Tested only after the list, so a stored account with this pair would sign in normally.
      if (request.email === mockSettings.networkFailureEmail && request.password === mockSettings.networkFailurePassword) {
        throw mockFailures.connectTimeout();
      }
      // An unknown e-mail and a wrong password get the same 401, so the caller cannot tell them
      // apart.
      throw mockFailures.errorAnswer(401);
    });
  },

  registerAccount(request: RegisterAccountRequest): Promise<ApiAnswer<UserModel>> {
    return mockAnswer(1000, () => {
      logger.info(
        `registerAccount firstname: ${request.firstname}, lastname: ${request.lastname}, email: ${request.email}, company: ${request.company}`,
      );
      // The request's company is logged but not copied, so the new user record carries none. The
      // reset code is set now, which is why the password reset works without any further
      // preparation.
      const user = new UserModel({
        id: MockUtils.newId(),
        firstname: request.firstname,
        lastname: request.lastname,
        email: request.email,
        password: request.password,
        mockForgotPasswordCode: mockSettings.forgotPasswordCode,
      });
      MockUser.data.push(user);
      return user;
    });
  },

  forgotPasswordInit(request: ForgotPasswordInitRequest): Promise<ApiAnswer<GeneralStatusResponse>> {
    return mockAnswer(2000, () => {
      // Only checks that the account exists: no code is created here, since each registered
      // account already has its own.
      if (!MockUser.data.some((u) => u.email === request.email)) throw mockFailures.errorAnswer(404);
      return new GeneralStatusResponse({ success: true, infos: '' });
    });
  },

  forgotPasswordCodeCheck(request: ForgotPasswordCodeCheckRequest): Promise<ApiAnswer<GeneralStatusResponse>> {
    return mockAnswer(2000, () => {
      // A wrong code or an unknown e-mail is an ordinary answer with success false, not a thrown
      // failure. The code is not used up by a check.
      const success = MockUser.data.some((u) => u.email === request.email && u.mockForgotPasswordCode === request.code);
      return new GeneralStatusResponse({ success, infos: 'Check code message' });
    });
  },

  forgotPasswordSetNewPassword(request: ForgotPasswordNewPasswordRequest): Promise<ApiAnswer<GeneralStatusResponse>> {
    let changed = 0;
    // Runs at the call itself, outside the callback, so the list is already changed when the
    // answer arrives. The callback reads the count through the closure. A new array is assigned,
    // so code still holding the old one keeps the old records.
    MockUser.data = MockUser.data.map((user) => {
      if (user.email !== request.email || user.mockForgotPasswordCode !== request.code) return user;
      changed++;
      // The spread keeps the id and the reset code, so the same code still matches afterwards.
      return new UserModel({ ...user, password: request.password });
    });
    return mockAnswer(500, () => {
      logger.info(`forgotPasswordSetNewPassword ${request.email}`);
      // Reporting success when no account took the password would lock the user out silently.
      if (changed === 0) return new GeneralStatusResponse({ success: false, infos: 'Code ou e-mail incorrect' });
      return new GeneralStatusResponse({ success: true, infos: 'Success' });
    });
  },

  getUserById(id: string): Promise<ApiAnswer<UserModel>> {
    return mockAnswer(1000, () => {
      const user = MockUser.data.find((u) => u.id === id);
      // A missing user raises internalFault here, whereas updateUser answers 404 for the same
      // case.
      if (!user) throw internalFault(`no user ${id}`);
      return user;
    });
  },

  // A field that is null or undefined keeps its stored value, while an empty string replaces it:
  // phone '' over '0102' stores ''.
  updateUser(id: string, user: UserModel): Promise<ApiAnswer<UserModel>> {
    return mockAnswer(1000, () => {
      const index = MockUser.data.findIndex((u) => u.id === id);
      // For an unknown id the index is -1, and reading the array there gives undefined, which
      // leads to the 404 below.
      const stored = MockUser.data[index];
      if (!stored) throw mockFailures.errorAnswer(404);
      // Only these fields can be changed here; e-mail, company, push id and position stay.
      const updated = new UserModel({
        ...stored,
        language: user.language ?? stored.language,
        firstname: user.firstname ?? stored.firstname,
        lastname: user.lastname ?? stored.lastname,
        street: user.street ?? stored.street,
        postal: user.postal ?? stored.postal,
        city: user.city ?? stored.city,
        phone: user.phone ?? stored.phone,
        password: user.password ?? stored.password,
      });
      // Written back to the same position, so the order of the accounts stays.
      MockUser.data[index] = updated;
      return updated;
    });
  },

  disableUser(): Promise<ApiAnswer<DisableUserResponse>> {
    // Gives the same answer to every caller and leaves MockUser.data as it is.
    return mockAnswer(1000, () => new DisableUserResponse({ success: true, infos: 'Account is disabled' }));
  },
} satisfies Partial<ApiService>;
