import { Injectable } from '@angular/core';
import { NativeDateAdapter } from '@angular/material/core';

/** The kit's native date adapter with weeks that start on Monday, whatever the locale says. */
@Injectable()
export class MondayFirstDateAdapter extends NativeDateAdapter {
  override getFirstDayOfWeek(): number {
    return 1;
  }
}
