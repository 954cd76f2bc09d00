import type { DateTime } from 'luxon';
import { formatDate, parseDate } from './iso-date';
import { JsonReadError } from './json';
import { Field } from './record';

/**
 * ISO-8601 text, written back with milliseconds and its zone. Apart from `field`, so that the
 * records read at start do not load the date library.
 */
export function dateField(): Field<DateTime> {
  return new Field<DateTime>(
    { kind: 'date' },
    'an ISO-8601 date',
    (v, record, key) => {
      const parsed = typeof v === 'string' ? parseDate(v) : undefined;
      if (!parsed) throw new JsonReadError(record, key, 'an ISO-8601 date', v);
      return parsed;
    },
    formatDate,
    'optional',
  );
}
