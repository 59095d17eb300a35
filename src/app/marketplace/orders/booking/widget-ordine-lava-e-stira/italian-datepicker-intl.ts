/*
 * Replaces the Material datepicker's built-in English labels with Italian ones; the booking
 * component provides it under the MatDatepickerIntl token, so its calendars read their texts from
 * here.
 */
import { Injectable } from '@angular/core';
import { MatDatepickerIntl } from '@angular/material/datepicker';

/** The calendars' buttons and regions as screen readers announce them, in Italian. */
@Injectable()
export class ItalianDatepickerIntl extends MatDatepickerIntl {
  override calendarLabel = 'Calendario';
  override openCalendarLabel = 'Apri il calendario';
  override closeCalendarLabel = 'Chiudi il calendario';
  override prevMonthLabel = 'Mese precedente';
  override nextMonthLabel = 'Mese successivo';
  override prevYearLabel = 'Anno precedente';
  override nextYearLabel = 'Anno successivo';
  /**
   * Material's multi-year view pages through 24 years at a time, so the number in these two labels
   * must match that page size.
   */
  override prevMultiYearLabel = '24 anni precedenti';
  override nextMultiYearLabel = '24 anni successivi';
  override switchToMonthViewLabel = 'Scegli la data';
  override switchToMultiYearViewLabel = 'Scegli mese e anno';
  override startDateLabel = 'Data di inizio';
  override endDateLabel = 'Data di fine';
  override comparisonDateLabel = 'Intervallo di confronto';

  /**
   * The short visible form of a year span, such as "2016 – 2039".
   */
  override formatYearRange(start: string, end: string): string {
    return `${start} – ${end}`;
  }

  /**
   * The spoken form of the same span, "da 2016 a 2039", since a dash reads badly aloud.
   */
  override formatYearRangeLabel(start: string, end: string): string {
    return `da ${start} a ${end}`;
  }
}
