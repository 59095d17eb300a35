import { Injectable, inject } from '@angular/core';
import { type Observable, of } from 'rxjs';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { LocalStorageFactoryService } from '../../core/customer/local-storage-factory.service';
import { Segmenti, type ProfileData } from '../../core/customer/profile.model';
import { NetworkService } from '../../core/network/network.service';
import { Operations } from '../../core/network/operations.mjs';
import type {
  ConcorsoAPremiCopy,
  ContestCustomerData,
  ContestSaveRequest,
} from './concorso-a-premi.model';
import { ConcorsoAPremiTexts } from './concorso-a-premi.texts';

/** Developer overrides of the contest's dates (non-production builds only). */
export const DEV_CONCORSO_START_DATE = 'DEV_CONCORSO_START_DATE';
export const DEV_CONCORSO_END_DATE = 'DEV_CONCORSO_END_DATE';

/** The prize contest of residential customers: who may join, and the customer's answer. */
@Injectable({ providedIn: 'root' })
export class ConcorsoAPremiService {
  private readonly network = inject(NetworkService);
  private readonly constants = inject(AppConstantsService);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly texts = inject(ConcorsoAPremiTexts);

  /** The contest's copy; the same record at every read, so the modal's state is shared. */
  get concorsoAPremiData(): ConcorsoAPremiCopy {
    return this.texts.copy;
  }

  /**
   * The customer's contest record: the back end's answer inside the contest window, else
   * `noConcorsi` without a call (not a residential customer, a prospect, a profile in creation).
   */
  checkCustomData(profile: ProfileData | null | undefined): Observable<ContestCustomerData> {
    if (
      !profile ||
      profile.segmento !== Segmenti.RESIDENZIALE ||
      profile.isProspect === true ||
      profile.isInCreazione === true ||
      !this.windowOpen(Date.now())
    ) {
      return of({ noConcorsi: true });
    }
    return this.network.getRequest<ContestCustomerData>(Operations.promo.CHECK_CUSTOMER_DATA);
  }

  /** Stores the customer's answer: 1 only for exactly true, else 0. */
  saveCustomerData(consent: unknown, privacy: unknown): Observable<unknown> {
    const body: ContestSaveRequest = {
      consent: consent === true ? 1 : 0,
      privacy: privacy === true ? 1 : 0,
    };
    return this.network.postRequest(Operations.promo.SAVE_CUSTOMER_DATA, body);
  }

  /** Strictly after the start's midnight and strictly before the end's. */
  private windowOpen(now: number): boolean {
    const start = localMidnight(this.dateOf(DEV_CONCORSO_START_DATE, this.texts.copy.startDate));
    const end = localMidnight(this.dateOf(DEV_CONCORSO_END_DATE, this.texts.copy.endDate));
    if (start === undefined || end === undefined) return false;
    return now > start && now < end;
  }

  /** The override when set and not empty (never in production), else the built-in date. */
  private dateOf(key: string, builtIn: string): unknown {
    if (this.constants.IS_PRODUCTION_ENVIRONMENT) return builtIn;
    const stored = this.storage.get(key);
    return stored === null || stored === undefined || stored === '' ? builtIn : stored;
  }
}

/** The local midnight of a "DD/MM/YYYY" date in milliseconds, or undefined when unreadable. */
export function localMidnight(value: unknown): number | undefined {
  const match = typeof value === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value.trim()) : null;
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return date.getTime();
}
