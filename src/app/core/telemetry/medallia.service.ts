import { Injectable, inject } from '@angular/core';
import { PlatformUtils } from '../config/platform-utils.service';
import { SURVEY_PAGE } from '../native/survey';
import { logDebug, logWarn } from '../utility/log';
import type { MedalliaObj } from './telemetry.model';

/** Local-storage key of the copy kept across a page replacement. */
export const MEDALLIA_STORAGE_KEY = 'medalliaObj';
/** Stages after which a process is over. */
const CLOSING_STATES = ['fine', 'abbandono'];
/** The fields of one process, cleared when it is over. */
const PROCESS_FIELDS: readonly (keyof MedalliaObj)[] = [
  'processo',
  'pod',
  'pdr',
  'stato',
  'idBolletta',
  'importoBolletta',
];

/** The record of the on-site survey service and its hand-off to the survey script (web). */
@Injectable({ providedIn: 'root' })
export class MedalliaService {
  private readonly platformUtils = inject(PlatformUtils);
  private readonly survey = inject(SURVEY_PAGE);

  /** The survey record; pages write its fields directly. */
  medalliaObj: MedalliaObj = {};

  /** Web edition: hands a copy of the record to the survey script, then closes a finished process. */
  sendMedalliaEvent(): void {
    if (!this.platformUtils.isWeb()) return;
    try {
      this.survey.setData(this.cloneDeepCustom(this.medalliaObj));
      if (!this.survey.updatePageView()) {
        logDebug('[Medallia Event] KAMPYLE_ONSITE_SDK not found ');
      }
      logDebug('Medallia obj: ', JSON.stringify(this.medalliaObj));
      this.checkAndClear();
    } catch (error) {
      logWarn('[Medallia Event] ', error);
    }
  }

  /** Keeps a copy of the record in local storage until the next `getFromStorage`. */
  saveInStorage(): void {
    localStorage.setItem(MEDALLIA_STORAGE_KEY, JSON.stringify(this.medalliaObj));
  }

  /** Takes back the saved copy, if any, and removes it from storage. */
  getFromStorage(): void {
    const saved = localStorage.getItem(MEDALLIA_STORAGE_KEY);
    if (saved === null) return;
    localStorage.removeItem(MEDALLIA_STORAGE_KEY);
    try {
      const parsed: unknown = JSON.parse(saved);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
        this.medalliaObj = parsed as MedalliaObj;
      }
    } catch (error) {
      // A damaged copy is dropped: the record keeps what it holds.
      logWarn('[Medallia] saved record not readable', error);
    }
  }

  /** After a finished or abandoned process, clears the process fields; customer fields stay. */
  checkAndClear(): void {
    if (!CLOSING_STATES.includes(this.medalliaObj.stato ?? '')) return;
    for (const field of PROCESS_FIELDS) delete this.medalliaObj[field];
  }

  /** A deep copy made by serialising to JSON and back. */
  cloneDeepCustom<T>(value: T): T {
    return JSON.parse(JSON.stringify(value)) as T;
  }
}
