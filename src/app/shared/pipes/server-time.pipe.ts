import { Pipe, PipeTransform } from '@angular/core';
import { localTime } from '../local-time';

/**
 * A back-end time in the phone's time zone (`format` as for Angular's date pipe); an empty,
 * missing or unreadable time shows nothing instead of throwing. Templates use it wherever the
 * date pipe would show a server time.
 */
@Pipe({ name: 'serverTime' })
export class ServerTimePipe implements PipeTransform {
  transform(time: unknown, format = 'yyyy-MM-dd HH:mm'): string {
    return localTime(time, format);
  }
}
