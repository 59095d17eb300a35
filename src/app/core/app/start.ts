import { enableProdMode, type ApplicationRef } from '@angular/core';
import { registerLocaleData } from '@angular/common';
import localeIt from '@angular/common/locales/it';
import { bootstrapApplication } from '@angular/platform-browser';
import type { Environment } from '../config/environment.model';
import { logError, logWarn } from '../utility/log';
import { registerAppIcons } from './app-icons';
import { AppComponent } from './app.component';
import { appConfig } from './app.module';

/** How long the web edition waits for the survey script before it starts without it. */
const SURVEY_SCRIPT_TIMEOUT = 4000;

/** The page-level object of the on-site survey service, once its script has run. */
interface SurveyGlobal {
  init?: () => void;
}

/** The start sequence: runs once when the page's main script is evaluated. */
export function start(environment: Environment, surveyScriptAddress: string): void {
  if (environment.production) enableProdMode();
  registerLocaleData(localeIt, 'it-IT');
  void probeBrowserFeatures().then(registerAppIcons);

  if (environment.mobile) {
    bootstrap();
    return;
  }
  allowBrowserZoom();
  loadSurveyScript(surveyScriptAddress).then(() => {
    setTimeout(() => {
      try {
        (window as unknown as { LUMETA_SURVEY?: SurveyGlobal }).LUMETA_SURVEY?.init?.();
      } catch (error) {
        logWarn('[start] survey init failed', error);
      }
      bootstrap();
    }, 0);
  });
}

function bootstrap(): Promise<ApplicationRef | void> {
  return bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => logError(error));
}

/**
 * The phone's web view keeps zoom fixed at 1.0; in a browser people must be able to zoom
 * (WCAG 1.4.4), so the web edition lifts the limit.
 */
function allowBrowserZoom(): void {
  document
    .querySelector('meta[name="viewport"]')
    ?.setAttribute('content', 'viewport-fit=cover, width=device-width, initial-scale=1.0');
}

/**
 * Loads the survey service's embed script before the first script of the page. The app starts
 * also when the script cannot be loaded (blocked, offline) or does not answer in time.
 */
function loadSurveyScript(address: string): Promise<void> {
  return new Promise((resolve) => {
    if (!address) {
      resolve();
      return;
    }
    const script = document.createElement('script');
    const done = () => {
      script.onload = null;
      script.onerror = null;
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, SURVEY_SCRIPT_TIMEOUT);
    script.async = true;
    script.src = address;
    script.onload = done;
    script.onerror = () => {
      logWarn('[start] survey script not loaded');
      done();
    };
    const first = document.getElementsByTagName('script')[0];
    if (first?.parentNode) first.parentNode.insertBefore(script, first);
    else document.head.appendChild(script);
  });
}

/**
 * The browsers this app supports have every feature the screens use; the probe only reports
 * a browser that lacks one, since no polyfill bundle ships with the app.
 */
function probeBrowserFeatures(): Promise<void> {
  const missing: string[] = [];
  if (!('customElements' in window)) missing.push('customElements');
  if (typeof Element.prototype.closest !== 'function') missing.push('closest');
  if (typeof fetch !== 'function') missing.push('fetch');
  if (typeof URLSearchParams !== 'function') missing.push('URLSearchParams');
  if (typeof WeakMap !== 'function') missing.push('WeakMap');
  if (missing.length) logWarn('[start] browser lacks', missing);
  return Promise.resolve();
}
