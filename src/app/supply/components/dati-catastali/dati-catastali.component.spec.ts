/*
 * Drives the cadastral form component through its signals, methods and outputs, with its services
 * replaced by fakes whose answers the test releases by hand. Creating the component starts one
 * address check and one record read, and the form is ready only when both have answered, so nearly
 * every case first settles these two. Saves to the full endpoint stay open in the same way, which
 * lets a case look at the state between the supply's own save and the copy to a second supply.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { EventsService } from '../../../core/utility/events.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { fakeDataLayer, providePlatformUtils, supplyPoint } from '../../../testing';
import type { DatiCatastaliResponse, GeolabCatastaliResponse } from '../../dati-catastali.model';
import { DatiCatastaliService } from '../../dati-catastali.service';
import { ModificaDatiCatastaliService } from '../../modifica-dati-catastali.service';
import { DatiCatastaliComponent } from './dati-catastali.component';

const SUPPLY = supplyPoint({
  codiceContratto: 'C1',
  citta: 'Milano',
  provincia: 'MI',
  via: 'Via Verdi 1',
});
/**
 * The copy target. Its city must differ from that of SUPPLY, because the fake address check files
 * its subjects by city and the two would otherwise overwrite each other.
 */
const OTHER = supplyPoint({
  codiceContratto: 'C2',
  tipoContratto: 'G',
  pod: null,
  pdr: 'PDR2',
  citta: 'Cervia',
  provincia: 'RA',
  via: 'Via dei Pini 3',
  nickname: null,
});
const geo = (code: string): GeolabCatastaliResponse => ({
  outItem: { items: [{ stLocalita: { comuneCodBelfiore: code } }] },
});

function setup(options: { web?: boolean } = {}) {
  // Open address checks by city. A repeated check of the same city replaces the entry, so get()
  // returns the latest one.
  const geolab = new Map<string, Subject<GeolabCatastaliResponse>>();
  // Reads in call order; reads[0] belongs to the start made by ngOnInit.
  const reads: Subject<DatiCatastaliResponse>[] = [];
  const lettura = {
    geoLab: vi.fn((supply: Pick<SupplyPoint, 'citta'>) => {
      const subject = new Subject<GeolabCatastaliResponse>();
      geolab.set(supply.citta ?? '', subject);
      return subject;
    }),
    recuperoDatiCatastali: vi.fn(() => {
      const subject = new Subject<DatiCatastaliResponse>();
      reads.push(subject);
      return subject;
    }),
  };
  // Open full saves by contract code, so the own save ('C1') and the copy ('C2') can be answered
  // or failed separately. A retry puts a new subject in place of the old one.
  const save = new Map<string, Subject<unknown>>();
  // The full save waits for the test, while the short one for the other categories answers at
  // once.
  const modifica = {
    modificaDatiCatastali: vi.fn((_record: unknown, supply: SupplyPoint) => {
      const subject = new Subject<unknown>();
      save.set(supply.codiceContratto, subject);
      return subject;
    }),
    modificaDatinonIscriti: vi.fn(() => of({})),
  };
  const utility = { erroreServizio: vi.fn(), showModalErroreServizio: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      providePlatformUtils(options.web ?? true),
      { provide: DatiCatastaliService, useValue: lettura },
      { provide: ModificaDatiCatastaliService, useValue: modifica },
      {
        provide: SupplyPointService,
        useValue: {
          // The list below also holds this current supply, which gives the filter in getOnlyPdfs
          // something to remove.
          getCurrent: () => SUPPLY,
          localPDFObserve: new BehaviorSubject([SUPPLY, OTHER]),
        },
      },
      { provide: UtilityService, useValue: utility },
      { provide: GtmDataLayerService, useValue: fakeDataLayer() },
    ],
  });
  const fixture = TestBed.createComponent(DatiCatastaliComponent);
  // The first change detection runs ngOnInit, so both requests are already out when setup returns.
  fixture.detectChanges();
  const component = fixture.componentInstance;
  return { fixture, component, lettura, modifica, utility, geolab, reads, save };
}

describe('DatiCatastaliComponent', () => {
  it.each(['read first', 'address check first'])(
    'applies the land-registry code once both answers are in (%s)',
    (order) => {
      const { component, geolab, reads } = setup();
      // The category arrives as the text '9' and must still count as registered. 'OLD' has to give
      // way to the code of the address check, which replaces the stored one when the record has a
      // code or is in category 9.
      const answers = [
        () => reads[0].next({ codiceAssenzaDatiCatatstali: '9', codiceComuneCatastale: 'OLD' }),
        () => geolab.get('Milano')!.next(geo('F205')),
      ];
      if (order !== 'read first') answers.reverse();
      answers[0]();
      // One answer alone changes nothing visible: the record and the check flag are set together,
      // after the second answer.
      expect(component.ready()).toBe(false);
      answers[1]();
      expect(component.ready()).toBe(true);
      expect(component.CatastaliData()).toMatchObject({
        codiceAssenzaDatiCatatstali: '9',
        codiceComuneCatastale: 'F205',
        comuneCatastale: 'Milano',
      });
      expect(component.SoloImmobileIscritto()).toBe(true);
      expect(component.categoriaSelected()).toBe('Immobile iscritto al catasto');
    },
  );

  it('lists the other contracts for the copy, never the supply itself', () => {
    const { component } = setup();
    expect(component.onlyPdfs().map((item) => item.codiceContratto)).toEqual(['C2']);
  });

  it('refuses a save without category: the message, and nothing sent', () => {
    const { component, geolab, reads, modifica, utility } = setup();
    reads[0].next({});
    geolab.get('Milano')!.next(geo('F205'));
    expect(component.categoriaSelected()).toBe('Seleziona categoria');
    // The expectations follow without an await, so the refusal has to happen in the same turn as
    // the call.
    component.saveModificaCatastali();
    expect(utility.showModalErroreServizio).toHaveBeenCalledWith({
      text: 'Errore codice Assenza ',
      title: false,
    });
    expect(modifica.modificaDatiCatastali).not.toHaveBeenCalled();
    expect(modifica.modificaDatinonIscriti).not.toHaveBeenCalled();
  });

  it('empties the details and sends the short body for another category', async () => {
    const { component, geolab, reads, modifica } = setup();
    reads[0].next({ codiceAssenzaDatiCatatstali: 9, foglio: '1', particella: '2' });
    geolab.get('Milano')!.next(geo('F205'));
    // Leaving category 9 resets the details at once, so foglio goes from '1' to '' before the
    // save, which then takes the short endpoint.
    component.itemChoiced({ code: 5, label: 'Forniture Temporanee o per usi pubblici' });
    expect(component.SoloImmobileIscritto()).toBe(false);
    component.saveModificaCatastali();
    expect(modifica.modificaDatinonIscriti).toHaveBeenCalledWith(
      SUPPLY,
      expect.objectContaining({ codiceAssenzaDatiCatatstali: 5, foglio: '' }),
    );
    // The fake answers synchronously, but isDone is set only after the awaited guard resolves,
    // hence the wait.
    await vi.waitFor(() => expect(component.isDone()).toBe(true));
  });

  it('copies only after the own save, with the target own code once its check answered', async () => {
    const { component, geolab, reads, modifica, save } = setup();
    // The read brings only the category, so the details are filled in by hand before the save.
    reads[0].next({ codiceAssenzaDatiCatatstali: 9 });
    geolab.get('Milano')!.next(geo('F205'));
    component.setCodice('qualificaUtenza', 1);
    component.setCodice('tipoEdificio', 'Z001');
    component.setTesto('foglio', '12');
    component.setTesto('particella', '34');
    // Choosing the target starts its address check immediately, which is why geolab already has an
    // entry for 'Cervia' when it is answered below.
    component.FornituraPerCopiare(OTHER);
    expect(component.addressSelected()).toBe('Via dei Pini 3');

    void component.saveModificaCatastali();
    // A second "SALVA" while the save is out sends nothing.
    void component.saveModificaCatastali();
    expect(component.writes.busy('salva')).toBe(true);
    expect(modifica.modificaDatiCatastali).toHaveBeenCalledTimes(1);
    expect(modifica.modificaDatiCatastali.mock.calls[0][0]).toMatchObject({
      comuneCatastale: 'Milano',
      codiceComuneCatastale: 'F205',
    });
    save.get('C1')!.next({});
    // The target's own check has not answered: the copy waits for it.
    expect(modifica.modificaDatiCatastali).toHaveBeenCalledTimes(1);
    // The code releases the waiting chain, and the second write goes out in the same turn, with
    // the target's city and code but the same foglio.
    geolab.get('Cervia')!.next(geo('C553'));
    expect(modifica.modificaDatiCatastali).toHaveBeenCalledTimes(2);
    expect(modifica.modificaDatiCatastali.mock.calls[1]).toEqual([
      expect.objectContaining({
        comuneCatastale: 'Cervia',
        codiceComuneCatastale: 'C553',
        foglio: '12',
      }),
      OTHER,
    ]);
    // The copy is built as a separate record, so the form still shows the supply's own
    // municipality.
    expect(component.CatastaliData()).toMatchObject({ comuneCatastale: 'Milano' });
    // Own save and copy form one guarded write, so the thanks block must wait for the copy too.
    expect(component.isDone()).toBe(false);
    save.get('C2')!.next({});
    await vi.waitFor(() => expect(component.isDone()).toBe(true));
    expect(modifica.modificaDatiCatastali).toHaveBeenCalledTimes(2);
  });

  it('reports a failed copy and sends both again on the retry', async () => {
    const { component, geolab, reads, modifica, save, fixture } = setup();
    const failed = vi.fn();
    fixture.componentRef.instance.errorModalModifica.subscribe(failed);
    reads[0].next({
      codiceAssenzaDatiCatatstali: 9,
      qualificaUtenza: 1,
      tipoEdificio: 'Z001',
      foglio: '1',
      particella: '2',
    });
    geolab.get('Milano')!.next(geo('F205'));
    component.FornituraPerCopiare(OTHER);
    // Here the target's check answers before the save starts. The ReplaySubject keeps the code for
    // the chain, which subscribes later.
    geolab.get('Cervia')!.next(geo('C553'));
    void component.saveModificaCatastali();
    save.get('C1')!.next({});
    // The own save has gone through by now, yet a failed copy fails the whole chain: the output
    // fires and isDone stays false.
    save.get('C2')!.error(new Error('down'));
    await vi.waitFor(() => expect(failed).toHaveBeenCalledWith(true));
    expect(component.writes.busy('salva')).toBe(false);
    expect(component.isDone()).toBe(false);
    // The retry event runs the entire save again, as the guard is free. The calls are C1, C2 and
    // then C1 again, so the third one carries SUPPLY; the copy would follow only after its answer.
    TestBed.inject(EventsService).publish('modificaDatiCatastali');
    expect(modifica.modificaDatiCatastali).toHaveBeenCalledTimes(3);
    expect(modifica.modificaDatiCatastali.mock.calls[2][1]).toBe(SUPPLY);
  });

  it('starts again once per "reloadDatiCatastali", with one read and one check each', () => {
    const { lettura } = setup();
    const events = TestBed.inject(EventsService);
    // Each event runs startForm again, but the listeners are registered only on the first run. One
    // start from ngOnInit plus two events gives 3; a listener added on each start would make the
    // second event start the form twice.
    events.publish('reloadDatiCatastali');
    events.publish('reloadDatiCatastali');
    expect(lettura.recuperoDatiCatastali).toHaveBeenCalledTimes(3);
    expect(lettura.geoLab).toHaveBeenCalledTimes(3);
  });

  it('hides the form when the address check finds no locality (phone: the error modal)', () => {
    const { component, geolab, reads, utility } = setup({ web: false });
    reads[0].next({});
    // An answer without a locality yields no code, so the record already read is never applied and
    // the form stays hidden.
    geolab.get('Milano')!.next({ outItem: { items: [] } });
    expect(component.ready()).toBe(false);
    expect(utility.erroreServizio).toHaveBeenCalled();
  });

  it('leaves with the current category on "ANNULLA"', () => {
    const { component, fixture, geolab, reads } = setup();
    const left = vi.fn();
    fixture.componentRef.instance.DatiForniti.subscribe(left);
    // The record has no category, so leaving emits null rather than undefined; after the choice
    // below it emits 6.
    reads[0].next({});
    geolab.get('Milano')!.next(geo('F205'));
    component.annulla();
    expect(left).toHaveBeenLastCalledWith(null);
    component.itemChoiced({ code: 6, label: 'Condominio' });
    component.annulla();
    expect(left).toHaveBeenLastCalledWith(6);
  });

  it('treats a failed read like a failed check (web: the output)', () => {
    const { fixture, reads } = setup();
    const failed = vi.fn();
    fixture.componentRef.instance.errorModal.subscribe(failed);
    // On the web the output carries only true; the error value itself is not passed on.
    reads[0].error(throwError(() => new Error('x')));
    expect(failed).toHaveBeenCalledWith(true);
  });
});
