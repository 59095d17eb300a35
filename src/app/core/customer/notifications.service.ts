import { Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, map, take } from 'rxjs';
import { PlatformUtils } from '../config/platform-utils.service';
import { NetworkService } from '../network/network.service';
import { Operations, operationPath } from '../network/operations.mjs';
import { logWarn } from '../utility/log';
import { LocalStorageFactoryService } from './local-storage-factory.service';
import {
  DeliveryState,
  NotificationAction,
  type DeliveriesPage,
  type NotificationCounts,
  type NotificationDelivery,
  type PushTokenRecord,
} from './notifications.model';
import { SessionKeys } from './session-token';
import type { SupplyPoint } from './supply-point.model';
import { SupplyPointService } from './supply-point.service';
import { ARCHIVIO_PATH } from '../../bills/archivio/archivio.routes';
import { unrooted } from '../app/route-paths';
import { PROFILO_PATH } from '../../profile/profilo/profilo.routes';
import { AUTOLETTURA_INTRO_PATH } from '../../readings/autolettura-intro/autolettura-intro.routes';
import { GESTIONE_PRATICHE_PATH } from '../../requests/gestione-pratiche/gestione-pratiche.routes';

const { notificationmanager } = Operations;

/** Route of the bills archive, target of the archive call-to-action codes. */
export const ARCHIVIO_ROUTE = unrooted(ARCHIVIO_PATH);
/** Route of the customer's requests. */
export const GESTIONE_PRATICHE_ROUTE = unrooted(GESTIONE_PRATICHE_PATH);
/** Route of the profile. */
export const PROFILO_ROUTE = PROFILO_PATH;
/** Route of the self-reading introduction; the supply's contract code follows it. */
export const AUTOLETTURA_INTRO_ROUTE = AUTOLETTURA_INTRO_PATH;

/** Client of the notification manager: the inbox, read marks, deletions, push devices, calls to action. */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  private readonly network = inject(NetworkService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly navController = inject(NavController);

  /** One page of the inbox of the running edition's channel. */
  getComunicazioni(
    numPagina: number,
    numElemPagina: number,
    stato: DeliveryState,
    refresh: boolean,
  ): Observable<DeliveriesPage> {
    const canale = this.platformUtils.isWeb() ? 'WEB' : 'APP';
    const query = [
      ['nomeCanale', canale],
      ['numPagina', String(numPagina)],
      ['numElemPagina', String(numElemPagina)],
      ['stato', stato],
      ['refresh', refresh ? 'true' : 'false'],
    ]
      .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
      .join('&');
    return this.network.getRequest<DeliveriesPage>(`${notificationmanager.DELIVERIES}?${query}`);
  }

  /** Number of unseen notifications. */
  getNewNotificationsCount(): Observable<number> {
    return this.getComunicazioni(0, 0, DeliveryState.UNSEEN, true).pipe(
      map((page) => page.numTotaleDeliveries),
    );
  }

  /** Number of unseen notifications, as both `new` and `total`. */
  getNumberOfNotification(): Observable<NotificationCounts> {
    return this.getComunicazioni(1, 3, DeliveryState.UNSEEN, true).pipe(
      map((page) => ({ new: page.numTotaleDeliveries, total: page.numTotaleDeliveries })),
    );
  }

  /** Marks a delivery (callers pass "viewed"). */
  putTouchComunicazioni(id: string, touch: DeliveryState): Observable<unknown> {
    return this.network.putRequest(
      `${operationPath(notificationmanager.DELIVERY_DATES, { id })}?touch=${encodeURIComponent(touch)}`,
      null,
    );
  }

  /** Deletes a delivery. */
  deleteNotifica(delivery: Pick<NotificationDelivery, 'id'>): Observable<unknown> {
    return this.network.deleteRequest(
      operationPath(notificationmanager.DELIVERY, { id: delivery.id }),
    );
  }

  /** Registers this device for push notifications. */
  putDeviceToken(userId: string): Observable<unknown> {
    return this.network.putRequest(operationPath(notificationmanager.PUSH_DEVICE, { userId }), {});
  }

  /** Removes this device's push registration. */
  deleteDeviceToken(userId: string): Observable<unknown> {
    return this.network.deleteRequest(operationPath(notificationmanager.PUSH_DEVICE, { userId }));
  }

  /** Registers the device on the notification manager when its stored record is still new. */
  setPushtoken(): void {
    const record = this.storage.get<PushTokenRecord>(SessionKeys.PUSH_TOKEN);
    if (!record || typeof record !== 'object' || record.isNew !== true) return;
    // Marked before the request, so that a second home visit meanwhile does not register twice.
    this.storage.set(SessionKeys.PUSH_TOKEN, { ...record, isNew: false });
    this.putDeviceToken(record.userId)
      .pipe(take(1))
      .subscribe({
        error: (error: unknown) => {
          logWarn('NotificationsService setPushtoken error', error);
          // Not registered after all: the next home visit tries again.
          const stored = this.storage.get<PushTokenRecord>(SessionKeys.PUSH_TOKEN);
          if (stored && typeof stored === 'object' && stored.userId === record.userId) {
            this.storage.set(SessionKeys.PUSH_TOKEN, { ...stored, isNew: true });
          }
        },
      });
  }

  /** Runs the call to action of a delivery, after making its supply point current. */
  CTAcomunicazioni(delivery: NotificationDelivery): void {
    let resolved: SupplyPoint | undefined;
    const idContatto = delivery.notifica?.idContatto;
    if (idContatto) {
      resolved = this.supplyPoints.getLocalPDFByCodiceContratto(idContatto);
      if (resolved) this.supplyPoints.setCurrent(resolved);
    }
    switch (delivery.azione) {
      case NotificationAction.REDIRECT:
        this.openRedirect(delivery.notifica?.evento?.proprieta?.url);
        break;
      case NotificationAction.ARCHIVIO1:
      case NotificationAction.ARCHIVIO2:
      case NotificationAction.ARCHIVIO3:
        void this.navController.navigateForward(ARCHIVIO_ROUTE);
        break;
      case NotificationAction.PRATICHE:
        void this.navController.navigateForward(GESTIONE_PRATICHE_ROUTE, {
          queryParams: { fromNotification: true },
        });
        break;
      case NotificationAction.PROFILO:
        void this.navController.navigateForward(PROFILO_ROUTE);
        break;
      case NotificationAction.AUTOLETTURA:
        // The introduction is bound only with the supply's contract code as last segment.
        if (resolved?.codiceContratto) {
          void this.navController.navigateForward(
            `${AUTOLETTURA_INTRO_ROUTE}/${encodeURIComponent(resolved.codiceContratto)}`,
          );
        }
        break;
    }
  }

  /** Opens a notification's address in the in-app browser (a new window on the web); https only. */
  private openRedirect(url: string | null | undefined): void {
    if (!url || !isHttps(url)) {
      if (url) logWarn('NotificationsService: indirizzo non https ignorato');
      return;
    }
    if (this.platformUtils.isHybrid()) {
      Browser.open({ url }).catch((error: unknown) => logWarn('Browser.open error', error));
    } else {
      window.open(url, '_blank', 'noopener,noreferrer');
    }
  }
}

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}
