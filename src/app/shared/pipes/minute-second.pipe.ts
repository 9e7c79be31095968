import { Pipe, PipeTransform } from '@angular/core';

/** Whole seconds as "mm:ss"; the minutes are not capped (7507 gives "125:07"). */
@Pipe({ name: 'minuteSecond' })
export class MinuteSecondPipe implements PipeTransform {
  transform(seconds: unknown): string {
    const total = Number(seconds) || 0;
    const two = (n: number) => (n > 9 ? String(n) : '0' + n);
    return two(Math.floor(total / 60)) + ':' + two(total % 60);
  }
}
