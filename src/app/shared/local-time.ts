import { formatDate } from '@angular/common';

/**
 * A back-end time in the phone's time zone, in the given format; nothing for a missing or
 * unreadable one (the framework's date pipe would throw on it and take the page down).
 */
export function localTime(time: unknown, format: string): string {
  if (time === null || time === undefined || time === '') return '';
  try {
    return formatDate(time as string, format, 'en-US');
  } catch {
    return '';
  }
}
