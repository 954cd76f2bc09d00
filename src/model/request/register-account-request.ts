import { writeAllKeys, type JsonObject } from '../json/json';
import type { RecordInit } from '../json/record-init';

/** The body of the registration; "company" and "language" are API paths. */
export class RegisterAccountRequest {
  readonly firstname!: string;
  readonly lastname!: string;
  readonly email!: string;
  readonly password!: string;
  readonly company!: string;
  readonly language!: string;

  constructor(init: RecordInit<RegisterAccountRequest>) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return registerAccountRequestToJson(this);
  }

  /** For diagnostic logs: the password is never part of it. */
  toString(): string {
    return `firstname: ${this.firstname}, lastname: ${this.lastname}, email: ${this.email}, company: ${this.company}`;
  }
}

export function registerAccountRequestToJson(value: RegisterAccountRequest): JsonObject {
  return writeAllKeys([
    ['firstname', value.firstname],
    ['lastname', value.lastname],
    ['email', value.email],
    ['password', value.password],
    ['company', value.company],
    ['language', value.language],
  ]);
}
