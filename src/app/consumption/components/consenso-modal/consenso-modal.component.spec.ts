/*
 * Checks what closing the consent presentation does: the answer handed to the modal controller and
 * the events pushed to the data layer. Each row builds the component over fakes, sets the signup
 * flag as an opener would and calls dismissModal directly, so no real overlay takes part.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { fakeDataLayer, providePlatformUtils } from '../../../testing';
import { ConsumiLinksService } from '../../consumi-links.service';
import { ConsensoModalComponent } from './consenso-modal.component';

describe('ConsensoModalComponent', () => {
  // The event needs both web and no signup. Row one meets both, row two fails on signup and row
  // three on web, yet the answer reaches dismiss in all three.
  it.each([
    [true, undefined, true, ['click_continua_lumeta_duvo']],
    [true, true, false, []],
    [false, undefined, false, []],
  ])('web %s, signup %s: closes with %s and records %o', (web, signup, answer, pushed) => {
    const dismiss = vi.fn(async () => true);
    const dataLayer = fakeDataLayer();
    TestBed.configureTestingModule({
      providers: [
        providePlatformUtils(web),
        { provide: ModalController, useValue: { dismiss } },
        { provide: GtmDataLayerService, useValue: dataLayer },
        { provide: ConsumiLinksService, useValue: { openInformativaCompleta: vi.fn() } },
      ],
    });
    // With an empty template and no imports only the class runs, so the child components need no
    // providers.
    TestBed.overrideComponent(ConsensoModalComponent, { set: { template: '', imports: [] } });
    const modal = TestBed.createComponent(ConsensoModalComponent).componentInstance;
    modal.signup = signup;
    modal.dismissModal(answer);
    expect(dismiss).toHaveBeenCalledWith(answer);
    expect(dataLayer.pushOnDataLayer.mock.calls.map(([e]) => e.event)).toEqual(pushed);
  });
});
