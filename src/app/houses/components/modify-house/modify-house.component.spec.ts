/*
 * Tests the modification modal's class against fake services, with its template emptied. setUp
 * builds the modal, fills the fields an opener would set and runs ngOnInit by hand; requests are
 * recorded in sent in the order they are subscribed to. The tests then call the modal's methods
 * directly and check the requests, the signals, the analytics events and the result given on
 * closing. Removals wait for a dialog, so those tests start the removal, answer the dialog and
 * only then await the end.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { defer, of, throwError } from 'rxjs';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { COMING_IN_CLASS } from '../../../core/ui/kit-dialog';
import { fakeDataLayer, fakeModalController, supplyPoint } from '../../../testing';
import type { BrivonaHouse } from '../../brivona.model';
import { OrsaliaService } from '../../orsalia.service';
import { ModifyHouseComponent } from './modify-house.component';

/**
 * The fixtures form two addresses: luce and gas share Via Roma 5, while gasAltrove and luceLibera
 * are in Via Po 1. Pairing across the two triggers the different-homes warning.
 */
const luce = supplyPoint({
  codiceContratto: 'L',
  pod: 'P1',
  pdr: null,
  via: 'Via Roma 5',
  citta: 'Torino',
});
const gas = supplyPoint({
  codiceContratto: 'G',
  pod: null,
  pdr: 'G1',
  via: 'Via Roma 5',
  citta: 'Torino',
});
const gasAltrove = supplyPoint({
  codiceContratto: 'G2',
  pod: null,
  pdr: 'G2',
  via: 'Via Po 1',
  citta: 'Torino',
});
const luceLibera = supplyPoint({
  codiceContratto: 'L2',
  pod: 'P2',
  pdr: null,
  via: 'Via Po 1',
  citta: 'Torino',
});

/**
 * The optional modalElement plays the enclosing ion-modal; without it the token is not provided
 * and the component receives null.
 */
function setUp(house: BrivonaHouse, fail = false, modalElement?: HTMLElement) {
  // Holds one pair per subscribed request: its kind, 'modify' or 'remove', and its body.
  const sent: [string, unknown][] = [];
  const answer = () => (fail ? throwError(() => new Error('giù')) : of({}));
  const orsalia = {
    // Requests go when subscribed, as the gateway's do.
    modificaOrsaliaCluster: vi.fn((body: unknown) =>
      defer(() => (sent.push(['modify', body]), answer())),
    ),
    eliminazionePianoOrsalia: vi.fn((body: unknown) =>
      defer(() => (sent.push(['remove', body]), answer())),
    ),
  };
  const modals = fakeModalController();
  const utility = { erroreServizio: vi.fn() };
  const dataLayer = fakeDataLayer();
  TestBed.configureTestingModule({
    providers: [
      { provide: OrsaliaService, useValue: orsalia },
      { provide: ModalController, useValue: modals },
      { provide: UtilityService, useValue: utility },
      { provide: GtmDataLayerService, useValue: dataLayer },
      ...(modalElement ? [{ provide: IonModalToken, useValue: modalElement }] : []),
    ],
  });
  // With no template or child components, the tests depend on the class alone.
  TestBed.overrideComponent(ModifyHouseComponent, { set: { template: '', imports: [] } });
  const modal = TestBed.createComponent(ModifyHouseComponent).componentInstance;
  // Must precede ngOnInit, which reads these plain fields to fill the signals. K1 belongs to the
  // house in full, so only K2 is listed as available.
  Object.assign(modal, {
    house,
    allPdf: [luce, gas, gasAltrove, luceLibera],
    brivonaDati: [
      { seriale: 'K1', pod: 'P1' },
      { seriale: 'K2', pod: 'P2' },
    ],
    contractsAvailableBV: [{ seriale: 'K2', pod: 'P2' }],
    contractsAvailablePDF: [gasAltrove, luceLibera],
  });
  // No change detection is run here, so the hook has to be called explicitly.
  modal.ngOnInit();
  return { modal, sent, modals, utility, dataLayer };
}

/** The last dialog opened, once it is on screen. */
async function nextDialog(modals: ReturnType<typeof fakeModalController>) {
  // Polls because the modal opens its outcome dialog without awaiting it, so the dialog may appear
  // after the tested method has returned.
  await vi.waitFor(() => expect(modals.opened.at(-1)?.presented).toBe(true));
  return modals.opened.at(-1)!;
}

/** Confirms the removal dialog that the modal has just opened. */
async function confirmRemoval(modals: ReturnType<typeof fakeModalController>) {
  await (await nextDialog(modals)).dismiss(true);
}

/**
 * A house with all three parts: electricity P1, gas G1 and kit K1, which is bound to P1. Tests
 * spread it and blank the part they need missing.
 */
const full: BrivonaHouse = {
  idCluster: 9,
  nomeCluster: 'casa torino',
  pod: 'P1',
  statoPod: 'Attivo',
  pdr: 'G1',
  statoPdr: 'Attivo',
  vas: 'K1',
  statoVas: 'Attivo',
};

describe('ModifyHouseComponent', () => {
  it('takes no tap while it comes in: the second tap of "Modifica" changes nothing', () => {
    // The controller's modal is hidden until its entrance starts, when the component is made.
    const element = document.createElement('ion-modal');
    // Set before setUp because the modal checks its element while it is being constructed.
    element.classList.add('overlay-hidden');
    const { modal, modals } = setUp(full, false, element);
    expect(element.classList.contains(COMING_IN_CLASS)).toBe(true);
    // The modal is still coming in, so this close must be ignored rather than queued for later.
    modal.close();
    expect(modals.dismiss).not.toHaveBeenCalled();
    element.dispatchEvent(new CustomEvent('ionModalDidPresent'));
    expect(element.classList.contains(COMING_IN_CLASS)).toBe(false);
    modal.close();
    // Nothing was saved, so the result is undefined and not a refresh.
    expect(modals.dismiss).toHaveBeenCalledWith(undefined);
  });

  it('starts from the house: its contracts, its kit and the kits of its POD', () => {
    const { modal } = setUp({ ...full, vas: null, statoVas: null });
    expect(modal.selectedPod()).toEqual(luce);
    expect(modal.selectedPdr()).toEqual(gas);
    // The live POD P1 filters the kit list, and the only available kit, K2, belongs to P2. Hence
    // the empty list.
    expect(modal.contractsAvailableBVModal()).toEqual([]);
    // gasAltrove is also available but has no POD, so it stays out of the electricity list.
    expect(modal.contractsAvailablePDFPod()).toEqual([luceLibera]);
  });

  it('a gas contract at another address is saved with the different-homes warning, and closing asks to reload', async () => {
    const { modal, sent, modals, dataLayer } = setUp({ ...full, pdr: null, statoPdr: null });
    await modal.setSelectedPdr(gasAltrove);
    // The body names just the new part; the POD already in the house is not sent again.
    expect(sent).toEqual([['modify', { idCluster: 9, pdr: 'G2' }]]);
    // The chosen gas is in Via Po 1 and the house's electricity in Via Roma 5, so the warning
    // replaces the plain saved mark.
    expect([modal.savedPdrWarning(), modal.savedPdr()]).toEqual([true, false]);
    expect((await nextDialog(modals)).props['title']).toBe(
      'Ricezione richiesta avvenuta con successo',
    );
    expect(dataLayer.pushOnDataLayer).toHaveBeenCalledWith({
      event: 'click_modifica_casa_brivona',
      nomeCasa: 'casa torino',
      fornitura: 'EE // GAS',
      pod: 'P1',
      pdr: 'G2',
    });
    modal.close();
    expect(modals.dismiss).toHaveBeenCalledWith({ refresh: true });
  });

  it('a kit added to a house without POD brings its POD in, "In attivazione"', async () => {
    const { modal, sent } = setUp({
      idCluster: 9,
      nomeCluster: 'Casa',
      pdr: 'G1',
      statoPdr: 'Attivo',
    });
    await modal.setSelectedBV({ seriale: 'K2', pod: 'P2' });
    // Kit and POD travel in one request, although the caller chose only a kit.
    expect(sent).toEqual([['modify', { idCluster: 9, pod: 'P2', vas: 'K2' }]]);
    // Compared by value, since the modal stores a clone of the supply.
    expect(modal.selectedPod()).toEqual(luceLibera);
    expect(modal.cloneHouse()).toMatchObject({ pod: 'P2', statoPod: 'In attivazione', vas: 'K2' });
    expect(modal.isAssociate()).toBe(true);
  });

  it('removing the kit empties the electricity row while the event still names the POD', async () => {
    const { modal, sent, modals, dataLayer } = setUp(full);
    // Not awaited yet: the promise cannot settle until the confirmation is answered.
    const removing = modal.deleteBV();
    await confirmRemoval(modals);
    await removing;
    expect(sent).toEqual([['remove', { idCluster: 9, vas: 'K1', pod: 'P1' }]]);
    expect(modal.selectedPod()).toBeNull();
    expect(modal.selectedBV()).toBeNull();
    // K1 is put back at the head of the kit list, which was empty before because K2 belongs to
    // another POD.
    expect(modal.contractsAvailableBVModal()[0]).toEqual({ seriale: 'K1', pod: 'P1' });
    expect(dataLayer.pushOnDataLayer).toHaveBeenCalledWith(
      expect.objectContaining({ fornitura: 'EE // GAS', pod: 'P1' }),
    );
  });

  it('"Chiudi" on the removal sends nothing; closing without changes returns nothing', async () => {
    const { modal, sent, modals } = setUp(full);
    const removing = modal.deletePdr();
    // Dismissing with no value stands for the refusal.
    await (await nextDialog(modals)).dismiss();
    await removing;
    expect(sent).toEqual([]);
    modal.close();
    expect(modals.dismiss).toHaveBeenCalledWith(undefined);
  });

  it('a failure after a success leaves no saved mark, shows the error and pushes its event', async () => {
    const { modal, modals, utility, dataLayer } = setUp({ ...full, pdr: null, statoPdr: null });
    // Sets the mark by hand in place of an earlier successful change.
    modal.savedPod.set(true);
    const orsalia = TestBed.inject(OrsaliaService) as unknown as {
      modificaOrsaliaCluster: ReturnType<typeof vi.fn>;
    };
    // Replaces the answer of the next call only; the failure surfaces when the modal subscribes.
    orsalia.modificaOrsaliaCluster.mockReturnValueOnce(throwError(() => new Error('giù')));
    await modal.setSelectedPdr(gas);
    expect(utility.erroreServizio).toHaveBeenCalled();
    expect(dataLayer.pushOnDataLayer).toHaveBeenCalledWith({
      event: 'messaggio_errore_brivona',
      testo: 'Errore modifica casa',
    });
    // The signals change after a successful answer, so the gas row is still empty.
    expect(modal.selectedPdr()).toBeNull();
    modal.close();
    expect(modals.dismiss).toHaveBeenCalledWith(undefined);
  });

  it('a second change while one runs sends nothing', async () => {
    const { modal, sent } = setUp({ ...full, pdr: null, statoPdr: null });
    // The second call starts before the first has its answer, finds the guard taken and still
    // resolves, so Promise.all completes.
    await Promise.all([modal.setSelectedPdr(gasAltrove), modal.setSelectedPdr(gasAltrove)]);
    expect(sent).toHaveLength(1);
  });
});
