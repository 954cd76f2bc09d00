import type { DateTime } from 'luxon';
import { formatDate, parseDate } from './iso-date';
import { JsonReadError, type Json } from './json';
import { customField, Field } from './record';

const readDate = (v: Json, record: string, key: string): DateTime => {
  const parsed = typeof v === 'string' ? parseDate(v) : undefined;
  if (!parsed) throw new JsonReadError(record, key, 'an ISO-8601 date', v);
  return parsed;
};

/**
 * ISO-8601 text, written back with milliseconds and its zone. Apart from `field`, so that the
 * records read at start do not load the date library.
 */
export function dateField(): Field<DateTime> {
  return customField(() => new Field<DateTime>({ kind: 'date' }, 'an ISO-8601 date', readDate, formatDate, 'optional'));
}
