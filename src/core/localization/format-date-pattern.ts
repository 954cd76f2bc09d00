import type { DateTime } from 'luxon';
import { shownLocale } from './shown-locale';

/** Formats a date by a Luxon pattern ("dd/MM/yyyy", "EEEE HH:mm") in the language on screen. */
export function formatDatePattern(date: DateTime, pattern: string): string {
  return date.setLocale(shownLocale()).toFormat(pattern);
}
