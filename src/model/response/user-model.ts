import { idFromPath, integerFromText } from '../json/json';
import { declareRecord, field, recordBase, recordCodec } from '../json/record';

/**
 * The user record. Every field is optional and the writer leaves absent ones out, so a record
 * holding only some fields is a partial update of those fields.
 */
const userFields = declareRecord(
  'UserModel',
  class {
    id = field.text();
    firstname = field.text();
    lastname = field.text();
    email = field.text();
    /** "/api/companies/" + company id */
    company = field.text();
    /** "/api/languages/" + language id */
    language = field.text();
    password = field.text();
    postal = field.text();
    phone = field.text();
    city = field.text();
    street = field.text();
    /** The empty text clears the subscription on the service. */
    oneSignalSubscriptionId = field.text();
    currentLatitude = field.text();
    currentLongitude = field.text();
    /** Kept by the mock back end only; the cloud service never sends it. */
    mockForgotPasswordCode = field.text();
  },
  { style: 'presentKeys' },
);

export class UserModel extends recordBase(userFields, 'readonly') {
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

  toJson() {
    return userModelToJson(this);
  }
}

export const userModelRecord = recordCodec(userFields, UserModel);
export const userModelFromJson = userModelRecord.read;
export const userModelToJson = userModelRecord.write;
