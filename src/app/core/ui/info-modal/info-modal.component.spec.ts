/*
 * Checks the information dialog in its two uses: rendered inline as a plain component, and opened
 * as an overlay by the real Ionic modal controller. The layout tests need only the inline form,
 * while closing, naming and the order of dismissal and action are mostly observed on a presented
 * modal. Analytics is replaced by a stub that records the screen views. A test calls setup first,
 * because both ways of showing the dialog rely on the providers it registers.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AnalyticsService } from '../../telemetry/analytics.service';
import type { ModalButton } from '../modal-button';
import { InfoModalComponent } from './info-modal.component';

function setup() {
  const analytics = { setCurrentScreenByName: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [provideIonicAngular(), { provide: AnalyticsService, useValue: analytics }],
  });
  return { analytics, modals: TestBed.inject(ModalController) };
}

/** Renders the modal inline, as a page does. */
function renderInline(inputs: Partial<InfoModalComponent>) {
  const fixture = TestBed.createComponent(InfoModalComponent);
  // The inputs are plain assignments made before the first detectChanges, so the component's
  // initialisation already finds them.
  Object.assign(fixture.componentInstance, inputs);
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

async function present(modals: ModalController, componentProps: Partial<InfoModalComponent>) {
  const modal = await modals.create({ component: InfoModalComponent, componentProps });
  await modal.present();
  return modal;
}

/**
 * The default spy is created anew on each call, so two buttons never share a call count; the
 * widened return type keeps the mock's own type for the assertions.
 */
const button = (label: string, onClick = vi.fn()): ModalButton & { onClick: typeof onClick } => ({
  label,
  class: 'gray-action-button',
  onClick,
});

describe('InfoModalComponent layout', () => {
  // A missing or unknown type gives no icon at all, and the two logout types share one.
  it.each([
    [undefined, null],
    ['custom', null],
    ['success', '.success-icon'],
    ['error', '.error-icon'],
    ['logout', '.logout-icon'],
    ['logoutWeb', '.logout-icon'],
  ])('type %s shows icon %s', (type, selector) => {
    setup();
    const { element } = renderInline(type ? { type } : {});
    const icons = element.querySelectorAll('.info-modal-icon');
    // The count comes first, so a second icon shown beside the right one would fail too.
    expect(icons.length).toBe(selector ? 1 : 0);
    if (selector) expect(element.querySelector(selector)).not.toBeNull();
  });

  it('lists one row per supply with POD for electricity and PDR for gas', () => {
    setup();
    const { element } = renderInline({
      pdfList: [
        { via: 'Via Roma 1', tipoContratto: 'E', pod: 'IT001E12345678' },
        { via: 'Via Po 2', tipoContratto: 'G', pdr: '00880000123456' },
      ],
    });
    const rows = [...element.querySelectorAll('.info-modal-supplies li')].map((row) =>
      [...row.querySelectorAll('span')].map((span) => span.textContent!.trim()),
    );
    expect(rows).toEqual([
      ['Via Roma 1', 'POD: IT001E12345678'],
      ['Via Po 2', 'PDR: 00880000123456'],
    ]);
  });

  it('shows message and html through the sanitizer', () => {
    setup();
    const { element } = renderInline({
      message: 'Ciao <b>Anna</b><img src="x" onerror="alert(1)">',
      html: '<ul><li>almeno un carattere <b>minuscolo</b></li></ul><script>alert(2)</script>',
    });
    expect(element.querySelector('.info-modal-message b')?.textContent).toBe('Anna');
    // The image itself has to survive and lose only its handler: if it were removed, the optional
    // chain would give undefined, which is not false.
    expect(element.querySelector('.info-modal-message img')?.hasAttribute('onerror')).toBe(false);
    expect(element.querySelector('.info-modal-html li')).not.toBeNull();
    expect(element.querySelector('script')).toBeNull();
  });

  it('lays the buttons in a row only with errorService, and hides the close icon on request', () => {
    setup();
    const { element } = renderInline({
      buttons: [button('CHIUDI'), button('CAMBIA PASSWORD')],
      errorService: true,
      showCloseIcon: false,
    });
    expect(element.querySelector('.info-modal-buttons')!.classList).toContain('error-service');
    expect(element.querySelector('.info-modal-close')).toBeNull();
    expect(
      [...element.querySelectorAll('.info-modal-buttons button')].map((b) => b.className),
    ).toEqual(['gray-action-button', 'gray-action-button']);
  });
});

describe('InfoModalComponent at creation', () => {
  // Restores the real clock even when a test fails halfway; the overlay tests wait for real time
  // to pass.
  afterEach(() => vi.useRealTimers());

  it('reports the screen view with the remembered class when none is given', async () => {
    const { analytics, modals } = setup();
    const modal = await present(modals, {
      type: 'success',
      screenViewName: 'Pagamento effettuato',
    });
    expect(analytics.setCurrentScreenByName).toHaveBeenCalledExactlyOnceWith(
      'Pagamento effettuato',
      undefined,
    );
    await modal.dismiss();
  });

  it('reports nothing without a screen name', () => {
    const { analytics } = setup();
    renderInline({ type: 'error' });
    expect(analytics.setCurrentScreenByName).not.toHaveBeenCalled();
  });

  it('nudges the first success icon to 61 and back to 60 after 200 ms', async () => {
    // The clock is replaced before rendering, so that the timers the component starts are already
    // under the test's control.
    vi.useFakeTimers();
    setup();
    const { element, fixture } = renderInline({ type: 'success' });
    document.body.appendChild(element);
    const icon = element.querySelector<HTMLElement>('.success-icon')!;
    // One millisecond short of the delay the icon has no inline size; the 200th sets 61px and the
    // next one 60px, so stepping by one catches both values.
    await vi.advanceTimersByTimeAsync(199);
    expect(icon.style.fontSize).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(icon.style.fontSize).toBe('61px');
    await vi.advanceTimersByTimeAsync(1);
    expect(icon.style.fontSize).toBe('60px');
    fixture.destroy();
  });

  it('names the dialog after its title', async () => {
    const { modals } = setup();
    const modal = await present(modals, { title: 'Nessuna connessione' });
    const heading = modal.querySelector('h2')!;
    expect(heading.textContent).toBe('Nessuna connessione');
    // The label must point at the id of the very heading rendered in this modal, not merely be
    // present.
    expect(modal.getAttribute('aria-labelledby')).toBe(heading.id);
    await modal.dismiss();
  });
});

describe('InfoModalComponent.handleButtonClick', () => {
  it('closes the dialog before the action runs, with no value', async () => {
    const { modals } = setup();
    const order: string[] = [];
    const action = button(
      'CHIUDI',
      vi.fn(() => order.push('action')),
    );
    const modal = await present(modals, { buttons: [action] });
    const closed = modal.onDidDismiss();
    // The spy notes the call and then runs the prototype's real method on the same controller, so
    // the order is recorded and the dialog still closes.
    vi.spyOn(modals, 'dismiss').mockImplementation((...args) => {
      order.push('dismiss');
      return ModalController.prototype.dismiss.apply(modals, args);
    });

    modal.querySelector<HTMLButtonElement>('.gray-action-button')!.click();

    // Read right after the click, with no wait between: both calls happen within the click itself,
    // and the action does not wait for the dialog to finish closing.
    expect(order).toEqual(['dismiss', 'action']);
    expect(action.onClick).toHaveBeenCalledWith(expect.any(MouseEvent));
    expect((await closed).data).toBeUndefined();
  });

  it('keeps the dialog open on every button and on the close icon when told not to dismiss', async () => {
    const { modals } = setup();
    const update = button('Vai allo Store');
    const modal = await present(modals, { buttons: [update], dismissOnButtonClick: false });

    modal.querySelector<HTMLButtonElement>('.gray-action-button')!.click();
    // The second press shows that the first one left the button working: two clicks, two calls.
    modal.querySelector<HTMLButtonElement>('.gray-action-button')!.click();
    modal.querySelector<HTMLButtonElement>('.info-modal-close')!.click();
    // A dismissal started by mistake would need time to take effect, so the test pauses before
    // looking for the topmost modal.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(update.onClick).toHaveBeenCalledTimes(2);
    expect(await modals.getTop()).toBe(modal);
    // Only the dialog's own buttons are held back; closing it through the modal element still
    // works and clears it away for the next test.
    await modal.dismiss();
  });

  it('closes on the close icon without running any action', async () => {
    const { modals } = setup();
    const action = button('OK');
    const modal = await present(modals, { buttons: [action] });
    const closed = modal.onDidDismiss();
    modal.querySelector<HTMLButtonElement>('.info-modal-close')!.click();
    // Waiting for the end of the dismissal gives a wrongly triggered action the time to show up
    // before the check.
    await closed;
    expect(action.onClick).not.toHaveBeenCalled();
  });

  it('inline with no dialog open only runs the action', async () => {
    setup();
    const action = button('RIPROVA');
    const { element } = renderInline({ inWebView: true, buttons: [action] });
    element.querySelector<HTMLButtonElement>('.gray-action-button')!.click();
    // One turn of the event loop lets pending promise work settle, so the count is read after the
    // attempt to close has had its chance to run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(action.onClick).toHaveBeenCalledOnce();
  });

  // An inline dialog is not an overlay of its own, so the controller's dismissal, which names no
  // particular modal, falls on the topmost one open, here the other dialog.
  it('inline while another dialog is open closes that dialog', async () => {
    const { modals } = setup();
    const other = await modals.create({ component: InfoModalComponent });
    await other.present();
    const closed = other.onDidDismiss();
    const action = button('RIPROVA');
    const { element } = renderInline({ inWebView: true, buttons: [action] });

    element.querySelector<HTMLButtonElement>('.gray-action-button')!.click();

    // This is an assertion as well: if the other dialog stayed open, the promise would not resolve
    // and the test would time out.
    await closed;
    expect(action.onClick).toHaveBeenCalledOnce();
  });
});
