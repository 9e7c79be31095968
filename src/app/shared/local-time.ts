import { formatDate } from '@angular/common';

/** What the back end writes for a time it does not have, besides leaving it out. */
const NO_TIME = /^0001-01-01(T00:00:00)?/;

/**
 * A back-end time in the phone's time zone, in the given format; nothing for a missing or
 * unreadable one (the framework's date pipe would throw on it and take the page down, and a
 * time read as 0 would show as "1970-01-01 08:00"). Every page shows a server time this way:
 * in code with this function, in templates with the `serverTime` pipe.
 */
export function localTime(time: unknown, format: string): string {
  if (time === null || time === undefined || time === '') return '';
  if (typeof time === 'string' && (time.trim() === '' || NO_TIME.test(time.trim()))) return '';
  // An instant of 0 (or none at all) is a time that was not there when it was read.
  if (typeof time === 'number' && !(time > 0)) return '';
  if (typeof time !== 'string' && typeof time !== 'number' && !(time instanceof Date)) return '';
  try {
    return formatDate(time, format, 'en-US');
  } catch {
    return '';
  }
}
