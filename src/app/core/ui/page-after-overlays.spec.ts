/*
 * Runs `releasePageAfterOverlays` against real Ionic overlays placed over a hand-built `ion-app`
 * with a router outlet, the element whose `aria-hidden` is watched. Each test presents a loading
 * veil and a modal, dismisses them together or in turn, waits for the delayed check and reads the
 * attribute.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { releasePageAfterOverlays } from './page-after-overlays';

@Component({ template: '<p>Impostazione salvata</p>' })
class DialogStubComponent {}

describe('releasePageAfterOverlays', () => {
  let outlet: HTMLElement;
  let app: HTMLElement;
  let release: () => void;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false })] });
    app = document.createElement('ion-app');
    outlet = document.createElement('ion-router-outlet');
    app.append(outlet);
    document.body.append(app);
    release = releasePageAfterOverlays(document);
  });
  // The listener sits on the shared `document`, so without its removal it would outlive the test
  // and run during the next one.
  afterEach(() => {
    release();
    app.remove();
  });

  async function presentBoth() {
    const loading = await TestBed.inject(LoadingController).create({ message: 'Attendere' });
    const modal = await TestBed.inject(ModalController).create({ component: DialogStubComponent });
    await loading.present();
    await modal.present();
    // The framework itself must have hidden the outlet first; otherwise a later "not hidden" would
    // pass without any release.
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
    return { loading, modal };
  }

  // The release check runs in a timer started by `didDismiss`; a timer queued after the dismissals
  // fires after it.
  const afterChecks = () => new Promise((done) => setTimeout(done));

  it('shows the page again when a dialog and a loading veil close together', async () => {
    const { loading, modal } = await presentBoth();
    // Each sees the other still shown as it starts to leave, so neither shows the page.
    await Promise.all([modal.dismiss(), loading.dismiss()]);
    await afterChecks();
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });

  it('keeps the page hidden while another dialog is still shown', async () => {
    const { loading, modal } = await presentBoth();
    await loading.dismiss();
    await afterChecks();
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
    await modal.dismiss();
    await afterChecks();
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });
});
