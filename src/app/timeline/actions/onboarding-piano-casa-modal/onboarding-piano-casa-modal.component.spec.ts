import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { of, throwError } from 'rxjs';
import { ProfileService } from '../../../core/customer/profile.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import {
  fakeAnalytics,
  fakeDataLayer,
  fakeModalController,
  provideGateway,
} from '../../../testing';
import { OnboardingService } from '../../onboarding.service';
import { OnboardingPianoCasaModalComponent } from './onboarding-piano-casa-modal.component';

function setup(options: { send?: 'fail-once'; download?: 'fail-once' } = {}) {
  let sendFailures = options.send === 'fail-once' ? 1 : 0;
  let downloadFailures = options.download === 'fail-once' ? 1 : 0;
  const onboarding = {
    invioPianoCasa: vi.fn(() =>
      sendFailures-- > 0 ? throwError(() => new Error('down')) : of({ _header: { stato: 0 } }),
    ),
    downloadModuloPianoCasa: vi.fn(() =>
      downloadFailures-- > 0
        ? throwError(() => new Error('down'))
        : of(new Blob(['%PDF-1.4'], { type: 'application/pdf' })),
    ),
    getTriplettaPianoCasa: () => ({ sapLivello1: '8', sapLivello2: '2', sapLivello3: '3' }),
    getProcessTypeShort: () => 'Allaccio',
    getProcessTypeArticolo: () => "l'Allaccio",
    getProcessTypeAnalytics: () => 'nal',
  };
  const modal = fakeModalController();
  const dataLayer = fakeDataLayer();
  TestBed.configureTestingModule({
    providers: [
      ...provideGateway({ web: true, environment: {} }),
      { provide: ModalController, useValue: modal },
      { provide: OnboardingService, useValue: onboarding },
      { provide: GtmDataLayerService, useValue: dataLayer },
      { provide: AnalyticsService, useValue: fakeAnalytics() },
      {
        provide: ProfileService,
        useValue: {
          codiceCliente: 'BP1',
          getDatiProfilo: () => of({ codiceCliente: 'BP1', email: 'a@b.it' }),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(OnboardingPianoCasaModalComponent);
  fixture.componentInstance.pratica = { codiceMSR: 'M1', tipoMSR: 'ZM73', pdr: '0088' };
  fixture.detectChanges();
  return { fixture, component: fixture.componentInstance, onboarding, modal, dataLayer };
}

/** Chooses a file as the chooser would, and waits for its read. */
async function choose(component: OnboardingPianoCasaModalComponent, file: File): Promise<void> {
  const input = document.createElement('input');
  input.type = 'file';
  Object.defineProperty(input, 'files', { value: [file] });
  component.loadFromDevice({ target: input } as unknown as Event);
  await vi.waitFor(() => expect(component.lettura()).toBe(false));
}

/** A PDF of that many bytes: its signature, then zeros. */
const sized = (name: string, size: number) => {
  const bytes = new Uint8Array(size);
  bytes.set([0x25, 0x50, 0x44, 0x46].slice(0, size));
  return new File([bytes], name);
};
/** A JPEG's first bytes, then "ABC". */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0x41, 0x42, 0x43]);

describe('OnboardingPianoCasaModalComponent', () => {
  it.each([
    [5_000_000, true],
    [5_000_001, false],
  ])('a file of %d bytes is accepted: %s', async (size, accepted) => {
    const { component } = setup();
    await choose(component, sized('modulo.pdf', size));
    expect(!!component.fileUploaded()).toBe(accepted);
    expect(component.fileUploadedError()).toBe(!accepted);
    expect(component.canSend()).toBe(accepted);
  });

  it.each([
    ['an empty file', new File([], 'a.pdf'), 'Il file è vuoto: scegline un altro.'],
    ['a program named .pdf', new File(['MZ\x90\x00'], 'a.pdf'), 'Il contenuto del file'],
    ['a picture of a type it does not take', new File(['GIF89a'], 'a.gif'), '.doc, .docx'],
  ])('refuses %s, saying why', async (_name, file, message) => {
    const { component, fixture } = setup();
    await choose(component, file);
    fixture.detectChanges();
    expect([component.fileUploaded(), component.fileBase64Upload()]).toEqual([null, '']);
    expect(fixture.nativeElement.querySelector('#piano-casa-hint').textContent).toContain(message);
  });

  it('a refused file drops the one accepted before; deleting clears the warning', async () => {
    const { component } = setup();
    await choose(component, sized('a.pdf', 10));
    await choose(component, sized('b.pdf', 5_000_001));
    expect(component.fileUploaded()).toBeNull();
    component.deleteFileUploaded();
    expect(component.fileUploadedError()).toBe(false);
  });

  it('sends a gas practice’s record, reading "JPG" as "975"', async () => {
    const { component, onboarding, dataLayer } = setup();
    await choose(component, new File([JPEG], 'Foto.JPG'));
    await component.invioPianoCasa();
    expect(onboarding.invioPianoCasa).toHaveBeenCalledWith(
      expect.objectContaining({
        content: '/9j/QUJD',
        tipoFile: '975',
        pod: '0088',
        utility: 'Gas Libero',
        tipoProcesso: 'Allaccio Gas',
      }),
    );
    expect(component.stato()).toBe('SUCCESSO');
    expect(dataLayer.pushOnDataLayer).toHaveBeenCalledWith(
      expect.objectContaining({ event: 'click_ob_nal_gas_typ_doc_sent' }),
    );
    expect(JSON.stringify(dataLayer.pushOnDataLayer.mock.calls)).not.toContain('/9j/QUJD');
  });

  it('"Riprova" repeats the failed send with the same file, then closes with its name', async () => {
    const { component, onboarding, modal } = setup({ send: 'fail-once' });
    await choose(component, new File(['%PDF-ABC'], 'doc.pdf'));
    await component.invioPianoCasa();
    expect(component.stato()).toBe('ERRORE');
    component.retryFunction();
    await vi.waitFor(() => expect(component.stato()).toBe('SUCCESSO'));
    expect(onboarding.invioPianoCasa).toHaveBeenCalledTimes(2);
    const [[first], [second]] = onboarding.invioPianoCasa.mock.calls as unknown as [
      [Record<string, string>],
      [Record<string, string>],
    ];
    expect(second['content']).toBe(first['content']);
    expect(second['nomeDocumento']).toMatch(/^Contatto_app_A@B\.IT_\d+\.pdf$/);
    component.chiudi();
    expect(modal.dismiss).toHaveBeenCalledWith('doc.pdf');
  });

  it('"Riprova" after a failed download repeats the download and keeps the file', async () => {
    // The saved form's address is given back a minute later: the test lets that minute pass.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const { component, onboarding } = setup({ download: 'fail-once' });
    await choose(component, new File(['%PDF-ABC'], 'doc.pdf'));
    const click = vi
      .spyOn(HTMLAnchorElement.prototype, 'click')
      .mockImplementation(() => undefined);
    component.downloadPianoCasa();
    expect(component.stato()).toBe('ERRORE');
    component.retryFunction();
    await vi.waitFor(() => expect(click).toHaveBeenCalledTimes(1));
    expect(onboarding.downloadModuloPianoCasa).toHaveBeenCalledTimes(2);
    expect(component.stato()).toBe('AZIONE');
    expect(component.fileUploaded()?.name).toBe('doc.pdf');
    await vi.advanceTimersByTimeAsync(60_000);
    vi.useRealTimers();
    expect(revoked).toHaveBeenCalled();
    click.mockRestore();
    revoked.mockRestore();
  });
});
