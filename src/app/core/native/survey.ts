import { InjectionToken } from '@angular/core';

/** The page-level object that the on-site survey script defines once it has run. */
interface SurveyScriptObject {
  track?: (name: string, data?: unknown) => void;
}

/** The page globals that the survey script reads and defines. */
interface SurveyGlobals {
  medalliaDataLayer?: unknown;
  LUMETA_SURVEY?: SurveyScriptObject;
}

/** The on-site survey script of the web page. */
export interface SurveyPage {
  /** Replaces the page record that the survey script reads. */
  setData(record: object): void;
  /** Tells the script that the page record changed; false when the script is not on the page. */
  updatePageView(): boolean;
}

/** The survey script reached through the page's globals. */
export class BrowserSurveyPage implements SurveyPage {
  constructor(private readonly page: SurveyGlobals = window as unknown as SurveyGlobals) {}

  /** Writes the record to the page global "medalliaDataLayer". */
  setData(record: object): void {
    this.page.medalliaDataLayer = record;
  }

  /** Hands the current page record to the script's "updatePageView". */
  updatePageView(): boolean {
    const script = this.page.LUMETA_SURVEY;
    if (typeof script?.track !== 'function') return false;
    script.track('updatePageView', this.page.medalliaDataLayer);
    return true;
  }
}

/** The survey page of this run. */
export const SURVEY_PAGE = new InjectionToken<SurveyPage>('SURVEY_PAGE', {
  providedIn: 'root',
  factory: () => new BrowserSurveyPage(),
});
