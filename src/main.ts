import { environment } from './environments/environment';
import { start } from './app/core/app/start';

start(
  environment,
  environment.hosts.surveyScript
    ? new URL(environment.hosts.surveyScript, document.baseURI).href
    : '',
);
