/*
 * Drives `LeadModals` from a sent lead to its outcome dialog, with the modal controller, data
 * layer, router and shop service replaced by fakes. Each test sets the service's answer through
 * `setup`, then reads the dialogs recorded in `modals.opened` and presses their buttons by label.
 * Dialogs appear asynchronously, so the tests wait for them before looking.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { type Observable, of, throwError } from 'rxjs';
import { ProfileService } from '../../../core/customer/profile.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { ModalController } from '@ionic/angular/modal-controller';
import { fakeDataLayer, fakeModalController, provideGateway } from '../../../testing';
import { LumetaShopService } from '../../lumeta-shop.service';
import { LeadModals } from './lead-modals';

function setup(answer: () => Observable<unknown>) {
  const modals = fakeModalController();
  const dataLayer = fakeDataLayer();
  const navigateByUrl = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      ...provideGateway(),
      { provide: ModalController, useValue: modals },
      { provide: LumetaShopService, useValue: { postSaveLead: vi.fn(answer) } },
      { provide: GtmDataLayerService, useValue: dataLayer },
      { provide: ProfileService, useValue: { segmento: 'Residenziale' } },
      { provide: Router, useValue: { navigateByUrl } },
    ],
  });
  return { leads: TestBed.inject(LeadModals), modals, dataLayer, navigateByUrl };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so chains started by a press or
 * a dismissal can finish first.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));
const PRODUCT = { vasTitle: 'Caldaia', vasCategory: 'caldaie', productUUID: 'uuid-1' };
/** The dialog component the caller names. */
class LeadDialogStub {}

describe('lead dialogs', () => {
  it('a saved lead thanks and pushes the event; its button goes home', async () => {
    const { leads, modals, dataLayer, navigateByUrl } = setup(() => of({}));
    leads.send('cmb', LeadDialogStub, { societa: 'LQ', canale: 'WEB' }, PRODUCT, {});
    // `send` returns before its dialog exists: the outcome component is loaded by a dynamic import
    // first, hence the polling and the long timeout.
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1), { timeout: 5000 });
    const thanks = modals.opened.at(-1)!;
    expect(thanks.options['cssClass']).toBe('thank-you-page-web-modal');
    // The push happens in the same callback that starts the thank-you dialog, so it is already
    // done once that dialog is open. `segmento` comes from the profile stub, the other two values
    // from `PRODUCT`.
    expect(dataLayer.pushOnDataLayer).toHaveBeenCalledWith({
      event: 'click_call_me_back_offerta_shop',
      segmento: 'Residenziale',
      nome_categoria: 'caldaie',
      offerta: 'Caldaia',
    });
    // The label is matched as written for "cmb"; the thanks of "formLead" spell it "Torna alla
    // home".
    thanks.press('TORNA ALLA HOME');
    await vi.waitFor(() => expect(navigateByUrl).toHaveBeenCalledWith('/my-lumeta/utenze'));
  });

  it('a failed lead pushes nothing; "RIPROVA" opens the form again with the values sent', async () => {
    const { leads, modals, dataLayer } = setup(() => throwError(() => new Error('down')));
    const retry = { cap: '30100', phoneNumber: '3471234567', promotionalCode: 'P' };
    leads.send('formLead', LeadDialogStub, { societa: 'LQ', canale: 'WEB' }, PRODUCT, retry);
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1), { timeout: 5000 });
    const error = modals.opened.at(-1)!;
    expect(error.options['cssClass']).toBe('error-web-modal');
    expect(dataLayer.pushOnDataLayer).not.toHaveBeenCalled();
    error.press('RIPROVA');
    await vi.waitFor(() => expect(modals.opened).toHaveLength(2), { timeout: 5000 });
    await settle();
    const again = modals.opened.at(-1)!;
    // The reopened form gets product and retry values merged into one set of props, so it can
    // start from what was sent.
    expect(again.options).toMatchObject({
      component: LeadDialogStub,
      cssClass: 'form-lead-web-modal',
      backdropDismiss: false,
      componentProps: { ...PRODUCT, ...retry },
    });
    expect(error.dismiss).toHaveBeenCalled();
  });

  it('opens one lead dialog at a time, until it has closed', async () => {
    const { leads, modals } = setup(() => of({}));
    // The first call ends once its dialog is up, not when it closes, so both calls can be awaited
    // while the dialog stays open.
    await Promise.all([
      leads.open('cmb', LeadDialogStub, PRODUCT),
      leads.open('cmb', LeadDialogStub, PRODUCT),
    ]);
    expect(modals.opened).toHaveLength(1);
    await modals.opened[0].dismiss();
    // The guard is held until the dialog's answer settles; without this pause the next `open`
    // could still find it busy and show nothing.
    await settle();
    await leads.open('cmb', LeadDialogStub, PRODUCT);
    expect(modals.opened).toHaveLength(2);
  });
});
