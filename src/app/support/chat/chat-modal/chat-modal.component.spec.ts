/*
 * Renders the chat modal with a stubbed modal controller and checks its buttons, e-mail field and
 * error text through the DOM. Each test calls `setup`, which passes the inputs, renders, and
 * returns helpers that query the element afresh on each call. The button list and its click mocks
 * are shared by the first two tests instead of being rebuilt.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { type ChatModalButton, ChatModalComponent } from './chat-modal.component';

async function setup(inputs: Partial<ChatModalComponent>) {
  const modal = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [provideIonicAngular(), { provide: ModalController, useValue: modal }],
  });
  const fixture = TestBed.createComponent(ChatModalComponent);
  // Inputs go in before the first change detection: `ngOnInit` reads `isEmail` and `defaultEmail`
  // once and builds the e-mail control only then.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const buttons = () => [...element.querySelectorAll<HTMLButtonElement>('.buttons button')];
  const error = () => element.querySelector('.error')?.textContent?.trim();
  const type = async (value: string) => {
    const input = element.querySelector<HTMLInputElement>('input')!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    // The blur marks the control as touched; `emailError` stays null for a field neither changed
    // nor touched.
    input.dispatchEvent(new Event('blur'));
    await render();
  };
  return { fixture, element, modal, buttons, error, type, render };
}

const onEmail = vi.fn();
const BUTTONS: ChatModalButton[] = [
  { label: 'Chiudi', class: 'white-action-button', onClick: vi.fn() },
  { label: 'Ricevi conversazione', class: 'gray-action-button', isEmail: true, onClick: onEmail },
];

describe('ChatModalComponent', () => {
  it('keeps the e-mail button disabled until the address is valid, with the checks in order', async () => {
    const { buttons, error, type } = await setup({
      isEmail: true,
      defaultEmail: '',
      buttons: BUTTONS,
    });
    // 'Chiudi' has no `isEmail`, so it stays enabled; the other button waits because the empty
    // address fails `required`.
    expect(buttons().map((b) => b.disabled)).toEqual([false, true]);
    expect(error()).toBeUndefined();
    await type('giulia@');
    expect(error()).toBe('Email non valida');
    await type('');
    expect(error()).toBe("L'indirizzo email è obbligatorio");
    await type('giulia@example.it');
    expect(error()).toBeUndefined();
    expect(buttons()[1].disabled).toBe(false);
  });

  it('dismisses first, then runs the action with the address; without e-mail every button is enabled', async () => {
    const { buttons, modal } = await setup({
      isEmail: true,
      defaultEmail: 'giulia@example.it',
      buttons: BUTTONS,
    });
    buttons()[1].click();
    // The action runs only after the awaited `dismiss` resolves, so it has not been called yet
    // right after the click.
    await vi.waitFor(() => expect(onEmail).toHaveBeenCalled());
    expect(modal.dismiss.mock.invocationCallOrder[0]).toBeLessThan(
      onEmail.mock.invocationCallOrder[0],
    );
    expect(onEmail.mock.calls[0][1]).toBe('giulia@example.it');

    // A second `setup` needs a fresh module, since TestBed refuses to be configured again once it
    // has created a component.
    TestBed.resetTestingModule();
    const plain = await setup({ buttons: BUTTONS, showCloseIcon: true });
    // The second button still has `isEmail`, but the modal itself was not given it, so
    // `isDisabled` is false for both.
    expect(plain.buttons().map((b) => b.disabled)).toEqual([false, false]);
    expect(plain.element.querySelector('input')).toBeNull();
    plain.element.querySelector<HTMLButtonElement>('.close')!.click();
    expect(plain.modal.dismiss).toHaveBeenCalled();
    expect(BUTTONS[0].onClick).not.toHaveBeenCalled();
  });

  it('hands colour, fill and width to the buttons that are given them', async () => {
    const { element } = await setup({
      buttons: [
        { label: 'Chiudi', class: 'white-action-button', fill: 'outline', expand: 'block' },
        { label: 'Invia', class: 'gray-action-button', color: 'primary' },
        { label: 'Annulla', class: 'white-action-button' },
      ],
    });
    const framework = [...element.querySelectorAll('.buttons ion-button')];
    expect(
      framework.map((b) => [
        b.textContent?.trim(),
        b.getAttribute('fill'),
        b.getAttribute('expand'),
        b.getAttribute('color'),
      ]),
    ).toEqual([
      ['Chiudi', 'outline', 'block', null],
      ['Invia', null, null, 'primary'],
    ]);
    // With no colour, fill or width `hasLook` is false, so 'Annulla' is a plain button and is
    // absent from the list above.
    expect(element.querySelector('.buttons > button')?.textContent?.trim()).toBe('Annulla');
  });
});
