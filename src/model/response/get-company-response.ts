/*
 * Carries a pair of logo addresses between JSON and a class instance; both are required, so a
 * reply with just one of them fails to read.
 */
import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec } from '../json/record';

const companyFields = declareRecord(
  'GetCompanyResponse',
  class {
    logoPath = field.text().required();
    logoHoverPath = field.text().required();
  },
  { style: 'allKeys' },
);

/** The user's company: the addresses of its two logos. */
export class GetCompanyResponse extends recordBase(companyFields, 'readonly') {
  toJson(): JsonObject {
    return getCompanyResponseToJson(this);
  }
}

/**
 * Has to follow the class, which cannot be used as a value before its declaration has run.
 */
export const getCompanyResponseRecord = recordCodec(companyFields, GetCompanyResponse);
export const getCompanyResponseFromJson = getCompanyResponseRecord.read;
export const getCompanyResponseToJson = getCompanyResponseRecord.write;
