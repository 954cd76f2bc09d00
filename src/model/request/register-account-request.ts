import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordWriter } from '../json/record';

/** "company" and "language" are API paths. */
const registerFields = declareRecord(
  'RegisterAccountRequest',
  class {
    firstname = field.text().required();
    lastname = field.text().required();
    email = field.text().required();
    password = field.text().required();
    company = field.text().required();
    language = field.text().required();
  },
  { style: 'allKeys' },
);

/** The body of the registration. */
export class RegisterAccountRequest extends recordBase(registerFields, 'readonly') {
  toJson(): JsonObject {
    return registerAccountRequestToJson(this);
  }

  /** For diagnostic logs: the password is never part of it. */
  override toString(): string {
    return `firstname: ${this.firstname}, lastname: ${this.lastname}, email: ${this.email}, company: ${this.company}`;
  }
}

export const registerAccountRequestToJson: (value: RegisterAccountRequest) => JsonObject = recordWriter(registerFields);
