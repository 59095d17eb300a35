/*
 * Checks the creation card's requests, telemetry, dialogs and reload reports against faked
 * services. The creation cases call the save step directly with a draft, which skips the naming
 * and contract dialogs; the last test goes through the creation entry point to exercise its guard.
 * Requests land in one ordered list, so their sequence is checked as well as their bodies. Since a
 * successful save ends only after the welcome closes, those cases start it, close the dialog
 * themselves and then await it.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { of, throwError } from 'rxjs';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { fakeDataLayer, fakeModalController } from '../../../testing';
import type { BrivonaHouseDraft } from '../../brivona.model';
import { OrsaliaService } from '../../orsalia.service';
import { BrivonaCasaWebCreateComponent } from './brivona-casa-web-create.component';

function setUp(modifyFails = false) {
  const sent: [string, unknown][] = [];
  const orsalia = {
    createOrsaliaCluster: vi.fn((body: unknown) => {
      sent.push(['create', body]);
      // The id 42 has to reappear in the modification body, which shows that the follow-up uses
      // the answer of the creation.
      return of({ idCluster: 42 });
    }),
    modificaOrsaliaCluster: vi.fn((body: unknown) => {
      sent.push(['modify', body]);
      // Only the modification can fail: the creation has already succeeded by then, which is the
      // half-made state the error test needs.
      return modifyFails ? throwError(() => new Error('giù')) : of({});
    }),
  };
  const modals = fakeModalController();
  const utility = { erroreServizio: vi.fn(), creaCasettaBiz: vi.fn() };
  const dataLayer = fakeDataLayer();
  TestBed.configureTestingModule({
    providers: [
      { provide: OrsaliaService, useValue: orsalia },
      { provide: ModalController, useValue: modals },
      { provide: UtilityService, useValue: utility },
      { provide: GtmDataLayerService, useValue: dataLayer },
    ],
  });
  // An empty template without imports keeps the child button and its inputs out, leaving just the
  // class under test.
  TestBed.overrideComponent(BrivonaCasaWebCreateComponent, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(BrivonaCasaWebCreateComponent);
  // Runs ngOnInit with the default empty inputs, so the count of available contracts is 0; the
  // last test relies on that.
  fixture.detectChanges();
  const card = fixture.componentInstance;
  const reports: boolean[] = [];
  card.onHouseCreated.subscribe((value) => reports.push(value));
  // Normally the naming dialog fills this; the direct calls skip it, and the welcome would
  // otherwise receive an empty name.
  card.nomeCasaTemp = 'Casa';
  return { card, sent, modals, utility, dataLayer, reports };
}

const draft = (fields: Partial<BrivonaHouseDraft>): BrivonaHouseDraft => ({
  nomeCluster: 'Casa',
  pod: null,
  pdr: null,
  vas: null,
  ...fields,
});

/** Lets the card reach its next dialog. */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('BrivonaCasaWebCreateComponent', () => {
  it.each([
    [
      'a PDR, a POD and a kit: the creation, then the modification with the POD and the kit',
      draft({ pdr: 'G', pod: 'P', vas: 'K' }),
      [
        ['create', { nomeCluster: 'Casa', pdr: 'G' }],
        ['modify', { idCluster: 42, pod: 'P', vas: 'K' }],
      ],
      'EE // GAS',
    ],
    [
      'a PDR and a POD',
      draft({ pdr: 'G', pod: 'P' }),
      [
        ['create', { nomeCluster: 'Casa', pdr: 'G' }],
        ['modify', { idCluster: 42, pod: 'P' }],
      ],
      'EE // GAS',
    ],
    ['a PDR only', draft({ pdr: 'G' }), [['create', { nomeCluster: 'Casa', pdr: 'G' }]], 'GAS'],
    [
      'a kit with its POD',
      draft({ pod: 'P', vas: 'K' }),
      [['create', { nomeCluster: 'Casa', vas: 'K', pod: 'P' }]],
      'EE',
    ],
    ['a POD only', draft({ pod: 'P' }), [['create', { nomeCluster: 'Casa', pod: 'P' }]], 'EE'],
  ])('%s', async (_case, house, requests, fornitura) => {
    const { card, sent, modals, utility, dataLayer, reports } = setUp();
    // Not awaited yet: the promise settles only once the welcome, opened later in the same call,
    // has been dismissed.
    const saving = card.saveClusterOrsalia(house);
    await settle();
    expect(sent).toEqual(requests);
    expect(dataLayer.pushOnDataLayer).toHaveBeenCalledWith(
      expect.objectContaining({ event: 'creazione_casa_brivona', fornitura }),
    );
    expect(utility.creaCasettaBiz).toHaveBeenCalled();
    await vi.waitFor(() => expect(modals.opened.at(-1)?.presented).toBe(true));
    const welcome = modals.opened.at(-1)!;
    expect(welcome.props).toEqual({ nomeCasa: 'Casa' });
    expect(reports).toEqual([]);
    await welcome.dismiss();
    await saving;
    expect(reports).toEqual([true]);
  });

  it('a failed follow-up shows the error and reloads the half-made house, with no welcome', async () => {
    const { card, sent, modals, utility, dataLayer, reports } = setUp(true);
    await card.saveClusterOrsalia(draft({ pdr: 'G', pod: 'P' }));
    expect(sent).toHaveLength(2);
    expect(utility.erroreServizio).toHaveBeenCalled();
    expect(utility.creaCasettaBiz).not.toHaveBeenCalled();
    expect(modals.opened).toHaveLength(0);
    expect(dataLayer.pushOnDataLayer).toHaveBeenCalledWith({
      event: 'messaggio_errore_brivona',
      testo: 'Errore creazione casa',
    });
    // The creation's callback ran before the modification failed, so the reload is still reported.
    // Had the creation itself failed, the list would stay empty.
    expect(reports).toEqual([true]);
  });

  it('with nothing associable only the warning opens; a second tap meanwhile opens nothing', async () => {
    const { card, modals } = setUp();
    const first = card.createNewHouse();
    void card.createNewHouse();
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
    // The first call still holds the guard here. The pause gives a wrongly started second dialog
    // time to appear; checking at once could pass too early.
    await settle();
    expect(modals.opened).toHaveLength(1);
    expect(modals.opened[0]!.props['message']).toBe(
      'Non risultano contratti associabili ad una casa Brivona',
    );
    await modals.opened[0]!.dismiss();
    await first;
  });
});
