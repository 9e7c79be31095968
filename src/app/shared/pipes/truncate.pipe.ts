import { Pipe, PipeTransform } from '@angular/core';

/** A text longer than `maxLen` becomes its first `keepLen` characters and "..."; others stay whole. */
@Pipe({ name: 'truncate' })
export class TruncatePipe implements PipeTransform {
  transform(text: unknown, maxLen: number, keepLen: number): string {
    if (typeof text !== 'string' || text === '') return '';
    return text.length > maxLen ? text.slice(0, keepLen) + '...' : text;
  }
}
