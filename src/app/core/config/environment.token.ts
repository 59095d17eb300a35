import { InjectionToken } from '@angular/core';
import { environment } from '../../../environments/environment';
import type { Environment } from './environment.model';

/** The build environment; tests provide their own. */
export const ENVIRONMENT = new InjectionToken<Environment>('ENVIRONMENT', {
  providedIn: 'root',
  factory: () => environment,
});
