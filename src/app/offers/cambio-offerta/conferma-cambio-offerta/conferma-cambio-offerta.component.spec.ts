/*
 * Checks how the confirmation modal ties its acceptance box to its button and to the value it
 * closes with. The component is built with a fake modal token and a fake data layer, so both the
 * closing value and the pushed events can be read back. Each test calls the local factory first,
 * since that creates the mocks and runs the first change detection.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { fakeDataLayer } from '../../../testing';
import { ConfermaCambioOffertaComponent } from './conferma-cambio-offerta.component';

describe('ConfermaCambioOffertaComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let dataLayer: ReturnType<typeof fakeDataLayer>;

  function create(checkboxFlagged: boolean) {
    dismiss = vi.fn(async () => true);
    dataLayer = fakeDataLayer();
    TestBed.configureTestingModule({
      providers: [
        { provide: IonModalToken, useValue: { dismiss } },
        { provide: GtmDataLayerService, useValue: dataLayer },
      ],
    });
    const fixture = TestBed.createComponent(ConfermaCambioOffertaComponent);
    // The fields must be set before the first detectChanges, because ngOnInit runs there and
    // copies checkboxFlagged into the box and the PDR into its line.
    Object.assign(fixture.componentInstance, {
      checkboxFlagged,
      descrizioneOffertaAttuale: 'Lumeta Luce Fissa 12',
      fornitura: { codiceContratto: '3001', pdr: '00881234567890', tipoContratto: 'G' },
    });
    fixture.detectChanges();
    return fixture;
  }

  it('keeps "CONFERMA" off until the box is ticked; "Annulla" tells the data layer', () => {
    const fixture = create(false);
    const conferma = () =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
        '.gray-action-button',
      )!;
    expect(conferma().disabled).toBe(true);
    // With the box unticked, a confirming call returns early, so the rule holds even when the
    // disabled button is bypassed.
    fixture.componentInstance.dismiss(true);
    expect(dismiss).not.toHaveBeenCalled();
    fixture.componentInstance.accetto.setValue(true);
    fixture.detectChanges();
    expect(conferma().disabled).toBe(false);
    // The supply's PDR is 00881234567890; the text shows it without its two leading zeros.
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('PDR 881234567890');
    fixture.componentInstance.dismiss(true);
    expect(dismiss).toHaveBeenLastCalledWith(true);
    // Confirming pushes no event from here; only the cancelling call below does.
    expect(dataLayer.pushOnDataLayer).not.toHaveBeenCalled();
    fixture.componentInstance.dismiss(false);
    expect(dismiss).toHaveBeenLastCalledWith(false);
    expect(dataLayer.pushOnDataLayer).toHaveBeenCalledWith(
      expect.objectContaining({
        event: 'cambia_ora_offerta_annulla',
        offerta: 'Lumeta Luce Fissa 12',
      }),
    );
  });

  it('starts ticked after "Riprova"', () => {
    const fixture = create(true);
    expect(fixture.componentInstance.accetto.value).toBe(true);
    expect(
      (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
        '.gray-action-button',
      )!.disabled,
    ).toBe(false);
  });
});
