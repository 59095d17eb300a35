import type { Type } from '@angular/core';
import type { ErrorMessageService } from './error-message.service';

let fetched: Type<ErrorMessageService> | undefined;

/** The service of the error texts, fetched with the first failure that needs it. */
export async function loadErrorTexts(): Promise<Type<ErrorMessageService>> {
  fetched ??= (await import('./error-message.service')).ErrorMessageService;
  return fetched;
}

/** The service of the error texts once fetched, else undefined. */
export function errorTextsAtHand(): Type<ErrorMessageService> | undefined {
  return fetched;
}
