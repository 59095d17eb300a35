import { Pipe, type PipeTransform } from '@angular/core';

/** Turns a date written "yyyyMMdd" into "dd/MM/yyyy"; any other text comes back unchanged. */
@Pipe({ name: 'ddmmyyyy' })
export class DdmmyyyyPipe implements PipeTransform {
  /** Day/month/year with slashes for an eight-character text; further arguments are ignored. */
  transform<T>(value: T, ..._args: unknown[]): T | string {
    if (typeof value !== 'string' || value.length !== 8) return value;
    return `${value.substring(6, 8)}/${value.substring(4, 6)}/${value.substring(0, 4)}`;
  }
}
