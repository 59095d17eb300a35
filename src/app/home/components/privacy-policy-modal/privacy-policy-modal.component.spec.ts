/*
 * Checks the consent dialog at two levels. The first suite renders the component alone with a fake
 * modal controller, to see which texts and link it shows and which data each button passes to
 * `dismiss`. The second opens it in a real Ionic modal with a router, because early taps, Escape
 * and leaving the page depend on the modal's life cycle. There the outcome is read from the
 * `onDidDismiss` promise, requested before the modal is presented.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { CANCEL_ROLE } from '../../../core/ui/kit-dialog';
import { PrivacyPolicyModalComponent } from './privacy-policy-modal.component';

describe('PrivacyPolicyModalComponent', () => {
  async function render(inputs: Partial<Record<'title' | 'title2' | 'linkInformativa', string>>) {
    // Must return a promise, since the component chains `.catch` on the result of `dismiss`.
    const dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [{ provide: ModalController, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(PrivacyPolicyModalComponent);
    // Set before the first `detectChanges`: plain assignment does not mark an OnPush component as
    // changed, so values written later might not be drawn.
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const button = (label: string) =>
      Array.from(element.querySelectorAll('button')).find((b) => b.textContent?.trim() === label)!;
    return { element, dismiss, button };
  }

  it('shows the given texts under the band and links the notice in a new window', async () => {
    const { element } = await render({
      title: 'Vuoi rimanere aggiornato?',
      title2: 'Cliccando su Consenti…',
      linkInformativa: 'https://documenti.example/getbusinessdoc.ashx?id=X',
    });
    expect(element.querySelector('h2')?.textContent).toBe('Rimani aggiornato!');
    expect(element.querySelector('.question')?.textContent).toBe('Vuoi rimanere aggiornato?');
    expect(element.querySelector('.explanation')?.textContent).toBe('Cliccando su Consenti…');
    const link = element.querySelector('a')!;
    // Runs of whitespace are collapsed so that line breaks in the template's markup do not matter.
    expect(element.querySelector('.notice')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      "Per maggiori informazioni leggi l'informativa completa",
    );
    expect(link.getAttribute('href')).toBe('https://documenti.example/getbusinessdoc.ashx?id=X');
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toContain('noopener');
  });

  // The empty address is turned down before parsing; the other two parse as URLs but have a
  // protocol other than https. In each case the component's getter gives null.
  it.each(['', 'javascript:alert(1)', 'ftp://documenti.example/x'])(
    'makes no link of %j and keeps empty paragraphs',
    async (linkInformativa) => {
      const { element } = await render({ title: '', title2: '', linkInformativa });
      // The anchor itself must still exist: if it were missing, the optional call would give
      // undefined and not false.
      expect(element.querySelector('a')?.hasAttribute('href')).toBe(false);
      expect(element.querySelector('.question')?.textContent).toBe('');
      expect(element.querySelector('.explanation')).not.toBeNull();
    },
  );

  it.each([
    ['Consenti', { value: '001' }],
    ['Non Consentire', { value: '002' }],
    ['Ricordamelo la prossima volta', undefined],
  ])('"%s" closes the dialog with %j', async (label, data) => {
    const { button, dismiss } = await render({});
    button(label).click();
    // Needs no waiting, because the click handler reaches `dismiss` synchronously.
    expect(dismiss).toHaveBeenCalledTimes(1);
    // For "Ricordamelo la prossima volta" `dismiss` is called without arguments, so its first
    // argument reads as undefined.
    expect(dismiss.mock.calls[0][0]).toEqual(data);
  });
});

@Component({ template: '' })
class ElsewhereComponent {}

describe('PrivacyPolicyModalComponent in its dialog', () => {
  async function open() {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([{ path: '**', component: ElsewhereComponent }]),
      ],
    });
    const modals = TestBed.inject(ModalController);
    const modal = await modals.create({
      component: PrivacyPolicyModalComponent,
      componentProps: { title: 'Privacy', title2: 'Acconsenti?' },
      backdropDismiss: false,
    });
    const closed = modal.onDidDismiss();
    // Searches the modal at each call, so buttons that appear during presentation are found.
    const button = (label: string) =>
      [...modal.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!;
    return { modal, closed, button, router: TestBed.inject(Router) };
  }

  // The modals live outside a test fixture, so they are removed by hand; a leftover could still be
  // found in the document by the next test.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

  it('refuses "Consenti" while it comes in; Escape answers "Ricordamelo la prossima volta"', async () => {
    const { modal, closed, button } = await open();
    // The listener is added before `present()` is called, otherwise the event could pass
    // unnoticed.
    const comingIn = new Promise((resolve) =>
      modal.addEventListener('ionModalWillPresent', resolve, { once: true }),
    );
    // Not awaited yet, so that the click below falls while the dialog is still coming in.
    const presented = modal.present();
    await comingIn;
    button('Consenti').click();
    await presented;
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    const answer = await closed;
    // Had the early click counted, the data would be `{ value: '001' }`. Undefined shows that
    // Escape closed the dialog through the component's `close()`.
    expect(answer.data).toBeUndefined();
    expect(answer.role).not.toBe(CANCEL_ROLE);
  });

  it('closes without an answer when its page is left', async () => {
    const { modal, closed, router } = await open();
    await modal.present();
    await router.navigateByUrl('/altrove');
    // Null data with the cancel role sets a left page apart from a postponed answer, which has
    // undefined data and another role.
    expect(await closed).toEqual({ data: null, role: CANCEL_ROLE });
  });
});
