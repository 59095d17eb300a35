/*
 * Drives the supply card through its public methods and checks what reaches its stubbed
 * collaborators. Each test builds its own card with `setUp`, on the web edition unless told
 * otherwise. The rename tests follow `editName` from the field's text to the request, the outcome
 * dialog and the telemetry, with `nextDialog` marking when a dialog is ready to be answered. The
 * last test compares how the two editions open a supply.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { LoaderService } from '../../../core/utility/loader.service';
import {
  fakeAnalytics,
  fakeDataLayer,
  fakeModalController,
  fakeRouter,
  providePlatformUtils,
  supplyPoint,
} from '../../../testing';
import { ConsumiService } from '../../consumi.service';
import { CardPdfComponent } from './card-pdf.component';

/**
 * Returns the card with its fakes; `renamed` collects what `nicknameChanged` emits.
 */
function setUp(web = true) {
  const modals = fakeModalController();
  const consumi = { modificaNicknamePdf: vi.fn(), openSSOBidgely: vi.fn() };
  const router = fakeRouter();
  const analytics = fakeAnalytics();
  const dataLayer = fakeDataLayer();
  TestBed.configureTestingModule({
    providers: [
      providePlatformUtils(web),
      { provide: ModalController, useValue: modals },
      { provide: ConsumiService, useValue: consumi },
      { provide: Router, useValue: router },
      { provide: ActivatedRoute, useValue: {} },
      { provide: AnalyticsService, useValue: analytics },
      { provide: GtmDataLayerService, useValue: dataLayer },
      {
        provide: LoaderService,
        useValue: {
          showLoaderAsync: vi.fn(async () => undefined),
          hideLoaderAsync: vi.fn(async () => undefined),
        },
      },
    ],
  });
  // With an empty template no markup is rendered, so the tests call the card's methods themselves
  // and need none of its child components.
  TestBed.overrideComponent(CardPdfComponent, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(CardPdfComponent);
  // `pdf` is a required input, and reading it before it is set throws, so it is set before any
  // method runs.
  fixture.componentRef.setInput(
    'pdf',
    supplyPoint({
      codiceContratto: 'A',
      tipoContratto: 'G',
      pod: null,
      pdr: 'PDR1',
      nickname: 'Casa',
    }),
  );
  const card = fixture.componentInstance;
  const renamed: unknown[] = [];
  card.nicknameChanged.subscribe((request) => renamed.push(request));
  return { card, modals, consumi, router, analytics, dataLayer, renamed };
}

/** Waits until the card has opened its next dialog. */
async function nextDialog(modals: ReturnType<typeof fakeModalController>, count: number) {
  // `opened` keeps the earlier dialogs too, so `count` is the running total: 1 for the refusal, 2
  // for the success that follows it.
  await vi.waitFor(() => expect(modals.opened).toHaveLength(count));
  return modals.opened[count - 1]!;
}

describe('CardPdfComponent', () => {
  it('closes the editor on a blank name without a request', async () => {
    const { card, consumi } = setUp();
    card.openEditor();
    card.nameControl.set('   ');
    await card.editName();
    expect(consumi.modificaNicknamePdf).not.toHaveBeenCalled();
    expect(card.editNameMode()).toBe(false);
  });

  it('keeps the typed text after a refusal, and RIPROVA sends it again as typed', async () => {
    const { card, consumi, modals, renamed, dataLayer } = setUp();
    // One answer per attempt, in order: the first request fails, the retry succeeds.
    consumi.modificaNicknamePdf.mockRejectedValueOnce({ status: 503 }).mockResolvedValueOnce({});
    card.openEditor();
    card.nameControl.set(' Casa al mare ');
    // Not awaited here: `editName` resolves after its dialogs are answered, so awaiting it now
    // would wait forever.
    const saving = card.editName();
    const refused = await nextDialog(modals, 1);
    expect(refused.props).toMatchObject({
      title: 'Errore',
      textBtnConfirm: 'RIPROVA',
      textBtnReset: 'CHIUDI',
    });
    expect(refused.options['cssClass']).toBe(
      'modalDynamicConfirm bidgely-generic-modal bidgely-generic-modal-error',
    );
    // A failed request skips `closeEditor`, which would also empty the field; the retry reads its
    // text from there.
    expect(card.editNameMode()).toBe(true);
    expect(card.nameControl()).toBe(' Casa al mare ');
    // `true` is the dialog's result for RIPROVA; it makes `editName` call itself once the first
    // write has ended.
    await refused.dismiss(true);
    const done = await nextDialog(modals, 2);
    expect(done.props).toMatchObject({
      title: 'Nome contratto aggiornato',
      textBtnConfirm: 'Torna ai contratti',
    });
    await done.dismiss(true);
    await saving;
    // The spaces around the name survive: `trim` decides whether the name is blank but does not
    // alter what is sent.
    expect(consumi.modificaNicknamePdf).toHaveBeenLastCalledWith({
      nickname: ' Casa al mare ',
      codiceContratto: 'A',
      commodity: 'G',
    });
    // Two attempts give one emission, since the card emits after the request has succeeded.
    expect(renamed).toHaveLength(1);
    expect(card.editNameMode()).toBe(false);
    expect(dataLayer.pushOnDataLayer.mock.calls.map(([e]) => e)).toEqual([
      { event: 'click_modifica_nome_contratto_errore', fornitura: 'GAS', pdr: 'PDR1' },
      { event: 'click_modifica_nome_contratto', fornitura: 'GAS', pdr: 'PDR1' },
    ]);
  });

  it.each([true, false])(
    'opens the supply on its edition (web %s), recording the tap once',
    (web) => {
      const { card, consumi, router, analytics, dataLayer } = setUp(web);
      // An event that was never dispatched has a null target, so the check for the name editor
      // lets it through to `selectPdf`.
      card.onCardClick(new Event('click'));
      if (web) {
        expect(consumi.openSSOBidgely).toHaveBeenCalledWith('A');
        expect(analytics.logEvent).not.toHaveBeenCalled();
        expect(dataLayer.pushOnDataLayer).toHaveBeenCalledOnce();
      } else {
        // The empty object is the stubbed `ActivatedRoute`, which shows that the navigation is
        // relative to the card's own route.
        expect(router.navigate).toHaveBeenCalledWith(['details', 'A'], { relativeTo: {} });
        expect(analytics.logEvent).toHaveBeenCalledWith('click_contratto_duvo', {
          utenza: 'gas',
          fornitura: 'A',
          PDR: 'PDR1',
        });
        expect(dataLayer.pushOnDataLayer).not.toHaveBeenCalled();
      }
    },
  );
});
