import { Pipe, PipeTransform } from '@angular/core';

/** A number or numeric text rounded up; null, "" and non-numbers give 0. */
@Pipe({ name: 'ceil' })
export class CeilPipe implements PipeTransform {
  transform(value: unknown): number {
    const n = Math.ceil(Number(value));
    return Number.isFinite(n) ? n : 0;
  }
}
