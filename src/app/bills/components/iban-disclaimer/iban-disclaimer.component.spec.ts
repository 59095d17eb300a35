/*
 * Opens the explanation from the rendered disclaimer and then checks the text it would show. The
 * first half clicks the help button and reads the modal recorded by the fake controller. The
 * second half builds the tooltip on its own and hands it the recorded segment, so the two
 * components are tested as a chain. The two rows vary segment and platform together: no segment on
 * the web, Business off it.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TooltipModalComponent } from '../../../core/ui/tooltip-modal/tooltip-modal.component';
import { IbanDisclaimerComponent } from './iban-disclaimer.component';
import { fakeModalController, providePlatformUtils } from '../../../testing';

describe('IbanDisclaimerComponent', () => {
  it.each([
    [undefined, 'bolletta', true, 'sul tuo conto corrente. Ma non finisce qui'],
    ['Business', 'fattura', false, 'alla data di scadenza riportata all’interno della fattura!'],
  ])(
    'segment %s: the explanation speaks of the %s and stays open on the backdrop',
    async (profilo, word, web, addebito) => {
      const modals = fakeModalController();
      // The controller must be replaced before the component is created, since its dialog opener
      // is injected at construction.
      TestBed.configureTestingModule({
        providers: [providePlatformUtils(web), { provide: ModalController, useValue: modals }],
      });
      const fixture = TestBed.createComponent(IbanDisclaimerComponent);
      // The undefined row leaves the input unset, so the component's residential default is what
      // reaches the modal.
      if (profilo) fixture.componentRef.setInput('profilo', profilo);
      await fixture.whenStable();
      (fixture.nativeElement as HTMLElement).querySelector('button')!.click();
      // The click handler is asynchronous and its promise is not returned to the test, so the
      // opening is polled for.
      await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
      const [modal] = modals.opened;
      expect(modal.options).toMatchObject({
        component: TooltipModalComponent,
        backdropDismiss: false,
        cssClass: web ? 'web-modal-tooltip' : 'stato-attivazione-container',
      });
      const tooltip = TestBed.createComponent(TooltipModalComponent);
      tooltip.componentInstance.profilo = modal.props['profilo'] as string;
      await tooltip.whenStable();
      // Line breaks and indentation of the template would split the sentences, so runs of
      // whitespace become one space.
      const text = (tooltip.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');
      expect(text).toContain(
        'Non ti preoccupare, hai selezionato l’addebito su conto corrente come metodo di pagamento!',
      );
      expect(text).toContain(addebito);
      expect(text).toContain(`Lumeta Energia puoi sempre pagare la tua ${word} con la modalità`);
      expect(text).toContain(`pagamento per la tua ${word} , e procedere`);
      // Neither wording may leak into the other: a text for "bolletta" must not contain "fattura",
      // and the reverse.
      expect(text).not.toContain(word === 'bolletta' ? 'fattura' : 'bolletta');
    },
  );
});
