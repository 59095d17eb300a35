import { Injectable, signal } from '@angular/core';
import { CAR_BRANDS, CAR_MODELS } from './car-models';
import type { BookingServiceKey, WidgetInformation } from './booking.model';
import {
  CAR_COLORS,
  PICK_UP_HOURS,
  RETRIEVE_HOURS,
  SUBTITLES,
  WIDGET_INFORMATION,
  ZIP_CODE_COVERAGE,
  ZIP_CODE_COVERAGE_AUTOLAVAGGIO,
  ZIP_CODE_COVERAGE_PULIZIE_CASA,
} from './booking-tables';

/** Days a weekday moves the laundry's first day before noon and from 13:00 (Sunday first). */
const LAUNDRY_MORNING = [-1, -1, -1, -1, -1, 1, 0];
const LAUNDRY_AFTERNOON = [0, 0, 0, 0, 2, 2, 1];

/**
 * The fixed tables of the checkout's booking blocks (texts, slots, first days, vehicle lists,
 * postcode coverage) and the personal area's subtitle. Makes no requests.
 */
@Injectable({ providedIn: 'root' })
export class GeneraPagineService {
  readonly pickUpHours = PICK_UP_HOURS;
  readonly retrieveHours = RETRIEVE_HOURS;
  readonly carBrand = CAR_BRANDS;
  readonly carColor = CAR_COLORS;
  readonly carModel = CAR_MODELS;
  readonly zipCodeCoverage = ZIP_CODE_COVERAGE;
  readonly zipCodeCoverageAutolavaggio = ZIP_CODE_COVERAGE_AUTOLAVAGGIO;
  readonly zipCodeCoveragePulizieCasa = ZIP_CODE_COVERAGE_PULIZIE_CASA;

  /** The first bookable day of the laundry and of home cleaning, from the clock at creation. */
  readonly pickUpDatePicker: Readonly<Partial<Record<BookingServiceKey, Date>>> = {
    'lava-e-stira': this.calculateday(2, true),
    'pulizie-di-casa': this.calculateday(2, false),
  };

  private readonly subtitle = signal('');

  /** The subtitle the personal area shows now; empty for none. */
  get currentSubtitle(): string {
    return this.subtitle();
  }

  /**
   * Now moved forward by `days` calendar days, the time of day kept. For the laundry the
   * weekday moves it to working days: before noon the next working day, from 13:00 the second.
   */
  calculateday(days: number, laundry: boolean): Date {
    const now = new Date();
    const hour = now.getHours();
    const weekday = now.getDay();
    let moved = days;
    if (laundry && hour < 12) moved += LAUNDRY_MORNING[weekday];
    if (laundry && hour >= 13) moved += LAUNDRY_AFTERNOON[weekday];
    const day = new Date(now);
    day.setDate(now.getDate() + moved);
    return day;
  }

  /** The block texts of a service; none for another key. */
  getWidgetInformation(key: string): WidgetInformation | undefined {
    return Object.hasOwn(WIDGET_INFORMATION, key)
      ? WIDGET_INFORMATION[key as BookingServiceKey]
      : undefined;
  }

  /**
   * Whether a postcode, exactly as written, is in the list of the first service flagged
   * (laundry, car wash, cleaning); no flag gives false. Without `answer` nothing is given.
   */
  isZipCodeCovered(
    zip: string,
    answer: boolean,
    laundry: boolean,
    carWash: boolean,
    cleaning: boolean,
  ): boolean | undefined {
    if (!answer) return undefined;
    const list = laundry
      ? this.zipCodeCoverage
      : carWash
        ? this.zipCodeCoverageAutolavaggio
        : cleaning
          ? this.zipCodeCoveragePulizieCasa
          : null;
    return list ? list.includes(zip) : false;
  }

  /** Chooses the personal area's subtitle; an unknown key leaves none. */
  changeSubtitle(key: string): void {
    this.subtitle.set(Object.hasOwn(SUBTITLES, key) ? SUBTITLES[key] : '');
  }
}
