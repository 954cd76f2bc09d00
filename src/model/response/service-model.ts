/*
 * Describes a service record of three required texts and exports its codec together with the read
 * and write functions taken from it.
 */
import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec, type RecordFields } from '../json/record';

const serviceFields = declareRecord(
  'ServiceModel',
  class {
    id = field.text().required();
    name = field.text().required();
    slug = field.text().required();
  },
  { style: 'allKeys' },
);
type ServiceModelFields = RecordFields<typeof serviceFields.fields>;

/** A brand service under which devices are added. */
export class ServiceModel extends recordBase(serviceFields) {
  /**
   * Positional arguments are packed into the object the base takes; all three are texts, so a
   * swapped name and slug would still compile.
   */
  constructor(id: ServiceModelFields['id'], name: ServiceModelFields['name'], slug: ServiceModelFields['slug']) {
    super({ id, name, slug });
  }
}

export const serviceModelRecord = recordCodec(serviceFields, ServiceModel);
export const serviceModelFromJson = serviceModelRecord.read;
export const serviceModelToJson: (value: ServiceModel) => JsonObject = serviceModelRecord.write;
