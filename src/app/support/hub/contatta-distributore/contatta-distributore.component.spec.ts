/*
 * Renders the real card with a fake supply service and drives it as a customer would. Setup passes
 * the inputs, lets the card start and returns helpers that answer or fail the latest number
 * request, press "Riprova" and read the text. Each helper renders again before it returns, so an
 * assertion sees the view that follows the event. The cases cover a choice between supplies, a
 * start without supplies and recovery after a failure.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import type {
  NumeriDistributoreResponse,
  SupplyPoint,
} from '../../../core/customer/supply-point.model';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { fakeDataLayer, providePlatformUtils, supplyPoint } from '../../../testing';
import { ContattaDistributoreComponent } from './contatta-distributore.component';

const luce = supplyPoint({ codiceContratto: 'C1', nickname: 'Casa', via: 'Via Roma 1' });
const gas = supplyPoint({
  codiceContratto: 'C2',
  tipoContratto: 'G',
  nickname: 'Gas',
  via: 'Via Po 2',
});

async function setup(activePdf: SupplyPoint[]) {
  const answers: Subject<NumeriDistributoreResponse>[] = [];
  const service = {
    recuperoNumeriDiContattoFornitureAttive: vi.fn(() => {
      // Every request gets a subject of its own, because one that has failed can emit nothing
      // more; a retry is then answered through the newest.
      const answer = new Subject<NumeriDistributoreResponse>();
      answers.push(answer);
      return answer;
    }),
  };
  const gtm = fakeDataLayer();
  TestBed.configureTestingModule({
    providers: [
      providePlatformUtils(true),
      { provide: SupplyPointService, useValue: service },
      { provide: GtmDataLayerService, useValue: gtm },
    ],
  });
  const fixture = TestBed.createComponent(ContattaDistributoreComponent);
  // The inputs are set before the first change detection, as ngOnInit decides from activePdf
  // whether to ask or to show the error.
  fixture.componentRef.setInput('activePdf', activePdf);
  fixture.componentRef.setInput('currentPdf', activePdf[0]);
  fixture.detectChanges();
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const text = () => element.textContent ?? '';
  // Gives undefined while the error view is shown, and an empty string when the picker is there
  // but the supply has no number.
  const numero = () => element.querySelector('[data-testid="numero-distributore"]')?.textContent;
  const answer = async (rows: [string, string][]) => {
    answers.at(-1)!.next({
      _header: { stato: 0 },
      contatti: rows.map(([codiceContratto, telefono]) => ({ codiceContratto, telefono })),
    } as NumeriDistributoreResponse);
    await render();
  };
  const fail = async () => {
    answers.at(-1)!.error(new Error('down'));
    await render();
  };
  const retry = async () => {
    element.querySelector<HTMLButtonElement>('.riprova')!.click();
    await render();
  };
  return {
    block: fixture.componentInstance,
    service,
    gtm,
    render,
    text,
    numero,
    answer,
    fail,
    retry,
  };
}

describe('ContattaDistributoreComponent', () => {
  it('shows the number of the supply handed in, then of each choice, never a stale one', async () => {
    const { block, service, gtm, render, numero, answer } = await setup([luce, gas]);
    expect(service.recuperoNumeriDiContattoFornitureAttive).toHaveBeenCalledWith({
      contratti: ['C1', 'C2'],
    });
    await answer([['C1', '800 900 800']]);
    // No choice was made: the answer itself looks up the number of the supply handed in as
    // currentPdf.
    expect(numero()).toBe('800 900 800');
    block.pdfSelected(gas);
    await render();
    // The answer has no row for C2, so the number of C1 disappears instead of staying beside the
    // wrong supply.
    expect(numero()).toBe('');
    expect(gtm.pushOnDataLayer).toHaveBeenCalledWith({
      event: 'click_contatta_distributore',
      fornitura: 'gas',
      indirizzo: 'Via Po 2',
    });
  });

  it('without active supplies shows the error view at once; "Riprova" asks with an empty list', async () => {
    const { service, text, retry, answer } = await setup([]);
    expect(service.recuperoNumeriDiContattoFornitureAttive).not.toHaveBeenCalled();
    expect(text()).toContain('Servizio non disponibile');
    // The retry does not check for supplies as the start does, so it sends a request even with an
    // empty list.
    await retry();
    expect(service.recuperoNumeriDiContattoFornitureAttive).toHaveBeenCalledWith({ contratti: [] });
    await answer([]);
    // An answer without rows is still a success: it clears the error and brings the picker back.
    expect(text()).toContain("Scegli l'utenza");
  });

  it('shows the error view on a failure and recovers through "Riprova"', async () => {
    const { text, fail, retry, answer, numero } = await setup([luce]);
    await fail();
    expect(text()).toContain('Il servizio non risponde, riprova');
    await retry();
    // Pressing "Riprova" leaves the error view in place; only a successful answer removes it.
    expect(text()).toContain('Servizio non disponibile');
    await answer([['C1', '800 900 800']]);
    expect(numero()).toBe('800 900 800');
  });
});
