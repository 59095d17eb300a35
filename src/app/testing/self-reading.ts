import type { Provider } from '@angular/core';
import { Subject, of } from 'rxjs';
import { LoyaltyEventsService } from '../core/network/loyalty-events.service';
import { GtmDataLayerService } from '../core/telemetry/gtm-data-layer.service';
import { LoggerService } from '../core/telemetry/logger.service';
import { MedalliaService } from '../core/telemetry/medallia.service';
import { OverlayControllers } from '../core/ui/overlay-controllers';
import { AutoletturaService } from '../readings/autolettura.service';
import { StoricoLettureService } from '../readings/storico-letture.service';
import { fakeModalController } from './ionic';
import { fakeDataLayer } from './services';

/**
 * What the inline self-reading of a supply's page talks to: a one-band meter with a reading due,
 * sends that answer only when the test says (`invii`, one subject a send), the loyalty event,
 * the logger, the survey and the dialogs.
 */
export function fakeSelfReading() {
  const invii: Subject<unknown>[] = [];
  const autoletture = {
    getultimaAutolettura: vi.fn(() => of({ data: '0000-00-00', autoletturaDisponibile: true })),
    storeultimaAutolettura: vi.fn(),
    getTipologiaAutolettura: vi.fn(() =>
      of({ codiceEsito: '000', registro1: '06', registro2: '00', registro3: '00' }),
    ),
    inviaAutolettura: vi.fn(() => {
      const answer = new Subject<unknown>();
      invii.push(answer);
      return answer;
    }),
  };
  const network = { sendLoyaltyEvent: vi.fn(() => of({})) };
  const modals = fakeModalController();
  const overlays = { modals, modal: async () => modals };
  const providers: Provider[] = [
    { provide: GtmDataLayerService, useValue: fakeDataLayer() },
    { provide: MedalliaService, useValue: { medalliaObj: {}, sendMedalliaEvent: vi.fn() } },
    { provide: AutoletturaService, useValue: autoletture },
    { provide: StoricoLettureService, useValue: { getStoricoLetture: () => of({ letture: [] }) } },
    { provide: LoyaltyEventsService, useValue: network },
    { provide: LoggerService, useValue: { logInfo: () => of({}) } },
    { provide: OverlayControllers, useValue: overlays },
  ];
  return { autoletture, invii, network, overlays, providers };
}
