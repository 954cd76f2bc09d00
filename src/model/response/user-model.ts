import { JsonFields, idFromPath, integerFromText, writePresentKeys, type JsonObject } from '../json/json';
import type { RecordInit } from '../json/record-init';

/**
 * The user record. Every field is optional and the writer leaves absent ones out, so a record
 * holding only some fields is a partial update of those fields.
 */
export class UserModel {
  readonly id?: string;
  readonly firstname?: string;
  readonly lastname?: string;
  readonly email?: string;
  /** "/api/companies/" + company id */
  readonly company?: string;
  /** "/api/languages/" + language id */
  readonly language?: string;
  readonly password?: string;
  readonly postal?: string;
  readonly phone?: string;
  readonly city?: string;
  readonly street?: string;
  /** The empty text clears the subscription on the service. */
  readonly oneSignalSubscriptionId?: string;
  readonly currentLatitude?: string;
  readonly currentLongitude?: string;
  /** Kept by the mock back end only; the cloud service never sends it. */
  readonly mockForgotPasswordCode?: string;

  constructor(init: RecordInit<UserModel> = {}) {
    Object.assign(this, init);
  }

  /** The id at the end of the language path, or none without a language. */
  getLanguageId(): number | undefined {
    if (this.language === undefined) return undefined;
    const last = idFromPath(this.language);
    const id = integerFromText(last);
    if (id === undefined) throw new Error(`Invalid language id: ${last}`);
    return id;
  }

  name(): string {
    return `${this.firstname ?? ''} ${this.lastname ?? ''}`;
  }

  toJson(): JsonObject {
    return userModelToJson(this);
  }
}

export function userModelFromJson(json: unknown): UserModel {
  const f = JsonFields.of(json, 'UserModel');
  return new UserModel({
    id: f.text('id'),
    firstname: f.text('firstname'),
    lastname: f.text('lastname'),
    email: f.text('email'),
    company: f.text('company'),
    language: f.text('language'),
    password: f.text('password'),
    postal: f.text('postal'),
    phone: f.text('phone'),
    city: f.text('city'),
    street: f.text('street'),
    oneSignalSubscriptionId: f.text('oneSignalSubscriptionId'),
    currentLatitude: f.text('currentLatitude'),
    currentLongitude: f.text('currentLongitude'),
    mockForgotPasswordCode: f.text('mockForgotPasswordCode'),
  });
}

export function userModelToJson(value: UserModel): JsonObject {
  return writePresentKeys([
    ['id', value.id],
    ['firstname', value.firstname],
    ['lastname', value.lastname],
    ['email', value.email],
    ['company', value.company],
    ['language', value.language],
    ['password', value.password],
    ['postal', value.postal],
    ['phone', value.phone],
    ['city', value.city],
    ['street', value.street],
    ['oneSignalSubscriptionId', value.oneSignalSubscriptionId],
    ['currentLatitude', value.currentLatitude],
    ['currentLongitude', value.currentLongitude],
    ['mockForgotPasswordCode', value.mockForgotPasswordCode],
  ]);
}
