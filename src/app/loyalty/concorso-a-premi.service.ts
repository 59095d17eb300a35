import { Injectable, inject } from '@angular/core';
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { type Observable, of } from 'rxjs';
import { AppConstantsService } from '../core/config/app-constants.service';
import { Segmenti, type ProfileData } from '../core/customer/profile.model';
import { NetworkService } from '../core/network/network.service';
import { Operations } from '../core/network/operations.mjs';
import type { ConcorsoCheck, ConcorsoSaveRequest } from './game-town.model';

dayjs.extend(customParseFormat);

/** Built-in contest period, "DD/MM/YYYY". */
const CONCORSO_START = '14/06/2021';
const CONCORSO_END = '14/07/2021';

/** The prize contest of residential customers. */
@Injectable({ providedIn: 'root' })
export class ConcorsoAPremiService {
  private readonly network = inject(NetworkService);
  private readonly constants = inject(AppConstantsService);

  /** Whether the customer still has to answer the contest; no request when none applies. */
  checkCustomData(profilo: ProfileData | null | undefined): Observable<ConcorsoCheck> {
    if (
      !profilo ||
      profilo.segmento !== Segmenti.RESIDENZIALE ||
      profilo.isProspect ||
      profilo.isInCreazione ||
      !this.inPeriod()
    ) {
      return of({ noConcorsi: true });
    }
    return this.network.getRequest<ConcorsoCheck>(Operations.promo.CHECK_CUSTOMER_DATA);
  }

  /** Records the customer's answer to the contest. */
  saveCustomerData(body: ConcorsoSaveRequest): Observable<unknown> {
    return this.network.postRequest(Operations.promo.SAVE_CUSTOMER_DATA, body);
  }

  private inPeriod(): boolean {
    // The developer dates apply outside production only.
    const production = this.constants.IS_PRODUCTION_ENVIRONMENT;
    const start = production
      ? dayjs(CONCORSO_START, 'DD/MM/YYYY', true)
      : periodDate('DEV_CONCORSO_START_DATE', CONCORSO_START);
    const end = production
      ? dayjs(CONCORSO_END, 'DD/MM/YYYY', true)
      : periodDate('DEV_CONCORSO_END_DATE', CONCORSO_END);
    const today = dayjs().startOf('day');
    return today.isAfter(start) && today.isBefore(end);
  }
}

/** A period date: the stored replacement when it reads as "DD/MM/YYYY", else the built-in one. */
export function periodDate(key: string, fallback: string): Dayjs {
  const stored = (localStorage.getItem(key) ?? '').replace(/"/g, '');
  const parsed = dayjs(stored, 'DD/MM/YYYY', true);
  return parsed.isValid() ? parsed : dayjs(fallback, 'DD/MM/YYYY', true);
}
