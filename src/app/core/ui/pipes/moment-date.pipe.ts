import { Pipe, type PipeTransform } from '@angular/core';
import dayjs from 'dayjs';
import 'dayjs/locale/it';

/** Formats a date with the Italian locale of the date library. */
@Pipe({ name: 'momentDate' })
export class MomentDatePipe implements PipeTransform {
  /**
   * The date (date object, ISO 8601 text or milliseconds) in `format`, "DD/MM/YYYY" by default;
   * a missing value gives today, an unreadable one the library's invalid-date text.
   */
  transform(value?: Date | string | number | null, format = 'DD/MM/YYYY'): string {
    // The library reads null as an invalid date, undefined as now: a missing value means today.
    return dayjs(value ?? undefined)
      .locale('it')
      .format(format);
  }
}
