import { environment } from './environments/environment';
import { start } from './app/core/app/start';

// The tag manager's data layer exists before any script of the page reads it.
(window as unknown as { dataLayer?: unknown[] }).dataLayer ??= [];

start(
  environment,
  environment.hosts.surveyScript
    ? new URL(environment.hosts.surveyScript, document.baseURI).href
    : '',
);
