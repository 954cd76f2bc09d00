import { DateTime } from 'luxon';

// The offset must follow a time: in a bare date such as 2024-01-05 the "-05" is the day.
const ISO_WITH_ZONE = /[T:].*(Z|[+-]\d{2}(:?\d{2})?)$/i;

/** ISO-8601 text: with "Z" or an offset an instant in UTC, without either a local time. */
export function parseDate(text: string): DateTime | undefined {
  const zoned = ISO_WITH_ZONE.test(text);
  const parsed = zoned ? DateTime.fromISO(text, { setZone: true }).toUTC() : DateTime.fromISO(text);
  return parsed.isValid ? parsed : undefined;
}

/**
 * ISO-8601 text with milliseconds, microseconds only when not zero (never held by Luxon, so
 * never written), then "Z" for UTC, nothing for local time, or "+HHMM" for a named zone.
 */
export function formatDate(date: DateTime): string {
  const wall = date.toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS");
  if (date.zone.type === 'system') return wall;
  if (date.offset === 0 && (date.zoneName === 'UTC' || date.zone.type === 'fixed')) return `${wall}Z`;
  return wall + date.toFormat('ZZZ');
}
