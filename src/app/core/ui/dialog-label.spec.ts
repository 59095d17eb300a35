/*
 * Checks how a dialog gets its accessible name, against hand-built elements instead of the real
 * component kit. The `modal` helper puts the contents in the host's light DOM and the dialog role
 * in its shadow root, so each test sets names on one side and reads `aria-label` on the other.
 * Direct calls to `nameDialog` cover the order in which sources of a name are tried; the last two
 * tests reach it through presentation events and through a timer.
 */
import { labelEnclosingModal, nameDialog, nameDialogsOf } from './dialog-label';

/**
 * The document the stand-ins live in: one of its own, so that a kit element that another spec of
 * the same run has defined is not upgraded (it would draw its own shadow root).
 */
let doc: Document;

/** A stand-in of the kit's modal: the dialog role on an element of its shadow root. */
function modal(content: string, wrapperLabel?: string): { host: HTMLElement; dialog: HTMLElement } {
  const host = doc.createElement('ion-modal');
  const root = host.attachShadow({ mode: 'open' });
  const dialog = doc.createElement('div');
  dialog.setAttribute('role', 'dialog');
  if (wrapperLabel) dialog.setAttribute('aria-label', wrapperLabel);
  root.append(dialog);
  host.innerHTML = content;
  doc.body.append(host);
  return { host, dialog };
}

describe('dialog names', () => {
  // A new document per test also starts unwatched: `nameDialogsOf` remembers the documents it
  // listens to and adds nothing to one already known.
  beforeEach(() => (doc = document.implementation.createHTMLDocument('')));

  // The first row covers two rules: the empty `h2` is passed over, and " Modifica  casa " comes
  // out trimmed with its inner run of spaces collapsed to one.
  it.each([
    ['its first heading with text', '<h2></h2><h2> Modifica  casa </h2>', 'Modifica casa'],
    ['a heading role', '<div role="heading" aria-level="2">Attenzione</div>', 'Attenzione'],
    ['the toolbar title', '<ion-title>Filtri</ion-title>', 'Filtri'],
  ])('takes %s', (_case, content, name) => {
    const { host, dialog } = modal(content);
    expect(nameDialog(host)).toBe(true);
    expect(dialog.getAttribute('aria-label')).toBe(name);
  });

  it('takes the heading the modal points at over the first heading', () => {
    const { host, dialog } = modal('<h3>Altro</h3><h2 id="cookie-dialog-title">Preferenze</h2>');
    host.setAttribute('aria-labelledby', 'cookie-dialog-title');
    nameDialog(host);
    expect(dialog.getAttribute('aria-label')).toBe('Preferenze');
  });

  // A label without the derived mark ends the first call early, still counting as named. Passing a
  // name skips that early return, so "Informazioni" replaces the kit's label.
  it('keeps the name the kit gave, and takes the one asked for', () => {
    const { host, dialog } = modal('<h2>Titolo</h2>', 'Tutorial di benvenuto');
    nameDialog(host);
    expect(dialog.getAttribute('aria-label')).toBe('Tutorial di benvenuto');
    nameDialog(host, 'Informazioni');
    expect(dialog.getAttribute('aria-label')).toBe('Informazioni');
  });

  // The first call marks the label as derived from the contents; that mark is what lets the second
  // call overwrite "Caricamento" instead of keeping it as the kit's own.
  it('follows the heading when it changes after the first look', () => {
    const { host, dialog } = modal('<h2>Caricamento</h2>');
    nameDialog(host);
    host.querySelector('h2')!.textContent = 'Le tue case';
    nameDialog(host);
    expect(dialog.getAttribute('aria-label')).toBe('Le tue case');
  });

  it('names nothing when the dialog has no heading', () => {
    const { host, dialog } = modal('<p>testo</p>');
    expect(nameDialog(host)).toBe(false);
    expect(dialog.hasAttribute('aria-label')).toBe(false);
  });

  it('names a dialog as it comes in, and a loading veil without a message', () => {
    const stop = nameDialogsOf(doc);
    const { host, dialog } = modal('<h2>Conferma</h2>');
    host.dispatchEvent(new CustomEvent('ionModalWillPresent', { bubbles: true }));
    expect(dialog.getAttribute('aria-label')).toBe('Conferma');

    // Here the role sits on the overlay itself, with no shadow root, and there is neither heading
    // nor message, so the fixed loading text is used.
    const loading = doc.createElement('ion-loading');
    loading.setAttribute('role', 'dialog');
    doc.body.append(loading);
    loading.dispatchEvent(new CustomEvent('ionLoadingWillPresent', { bubbles: true }));
    expect(loading.getAttribute('aria-label')).toBe('Caricamento in corso');
    stop();
  });

  it('labels the enclosing modal after its heading once drawn', async () => {
    const { host, dialog } = modal('');
    labelEnclosingModal(host, 'titolo-1');
    host.innerHTML = '<h2 id="titolo-1">Rinomina casa</h2>';
    // The naming waits in a zero-delay timer set by `labelEnclosingModal`; this timer is queued
    // after it, so the heading drawn in between has been read by the time the checks run.
    await new Promise((resolve) => setTimeout(resolve));
    expect(host.getAttribute('aria-labelledby')).toBe('titolo-1');
    expect(dialog.getAttribute('aria-label')).toBe('Rinomina casa');
  });
});
