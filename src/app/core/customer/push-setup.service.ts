import { Injectable, InjectionToken, inject } from '@angular/core';
import { AppConstantsService } from '../config/app-constants.service';
import { ENVIRONMENT } from '../config/environment.token';
import { PUSH_FACILITY } from '../native/push';
import { logInfo, logWarn } from '../utility/log';
import { LocalStorageFactoryService } from './local-storage-factory.service';
import type { PushTokenRecord } from './notifications.model';
import { SessionKeys } from './session-token';

/** App ids of the push service (UUIDs), one for production and one for the test environments. */
export interface PushAppIds {
  /** App id of production builds. */
  production: string;
  /** App id of every other build. */
  test: string;
}

/** The push service's app ids, from the build's settings. */
export const PUSH_APP_IDS = new InjectionToken<PushAppIds>('PUSH_APP_IDS', {
  providedIn: 'root',
  factory: () => inject(ENVIRONMENT).native?.pushAppIds ?? { production: '', test: '' },
});

/** Starts the phone's push service at app start and keeps the device's registration in storage. */
@Injectable({ providedIn: 'root' })
export class PushSetupService {
  private readonly push = inject(PUSH_FACILITY);
  private readonly appIds = inject(PUSH_APP_IDS);
  private readonly constants = inject(AppConstantsService);
  private readonly storage = inject(LocalStorageFactoryService);

  /** Starts the push service (phone build, once the platform is ready). */
  init(): void {
    const appId = this.constants.IS_PRODUCTION_ENVIRONMENT
      ? this.appIds.production
      : this.appIds.test;
    this.start(appId).catch((error: unknown) => logWarn('PushSetupService init error', error));
  }

  private async start(appId: string): Promise<void> {
    await this.push.start(appId);
    this.push.showInForeground();
    // Opening a notification only brings the app forward: nothing navigates from here.
    this.push.opened.subscribe({
      next: (notification) =>
        logInfo('notificationOpenedCallback: ' + JSON.stringify(notification)),
      error: (error: unknown) => logWarn('PushSetupService opened error', error),
    });
    this.push.received.subscribe({
      next: (notification) =>
        logInfo('notificationOpenedCallback: ' + JSON.stringify(notification)),
      error: (error: unknown) => logWarn('PushSetupService received error', error),
    });
    const ids = await this.push.getIds();
    const record: PushTokenRecord = { ...ids, isNew: true };
    this.storage.delete(SessionKeys.PUSH_TOKEN);
    this.storage.set(SessionKeys.PUSH_TOKEN, record);
  }
}
