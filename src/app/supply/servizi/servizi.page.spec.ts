import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { of } from 'rxjs';
import { ProfileService } from '../../core/customer/profile.service';
import { ServiziPage } from './servizi.page';
import { fakeRouter, providePlatformUtils } from '../../testing';

function setup(web: boolean) {
  let dismissed: () => void = () => undefined;
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(() => new Promise<void>((resolve) => (dismissed = resolve))),
  };
  const modals = { create: vi.fn(async () => modal) };
  const router = fakeRouter();
  TestBed.configureTestingModule({
    providers: [
      providePlatformUtils(web),
      {
        provide: ProfileService,
        useValue: { isProspect: false, getDatiProfilo: () => of({ isProspect: true }) },
      },
      { provide: ModalController, useValue: modals },
      { provide: Router, useValue: router },
    ],
  });
  TestBed.overrideComponent(ServiziPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(ServiziPage);
  fixture.detectChanges();
  return {
    page: fixture.componentInstance,
    fixture,
    modals,
    modal,
    router,
    dismiss: () => dismissed(),
  };
}

describe('ServiziPage', () => {
  afterEach(() => vi.useRealTimers());

  it('starts on every group on the web and on the supplies on the phone, and learns the prospect', () => {
    expect(setup(true).page.visibleSegment()).toBe('showAll');
    TestBed.resetTestingModule();
    const phone = setup(false);
    expect(phone.page.visibleSegment()).toBe('forniture');
    expect(phone.page.isCliente()).toBe(false);
  });

  it('shows its own error block on the web when every source failed', () => {
    const t = setup(true);
    t.page.onErroreListe();
    expect(t.page.erroreTotale()).toBe(true);
    expect(t.modals.create).not.toHaveBeenCalled();
  });

  it('on the phone opens the error modal after 2 s; closing it returns to the home page', async () => {
    vi.useFakeTimers();
    const t = setup(false);
    t.page.onErroreListe();
    await vi.advanceTimersByTimeAsync(1999);
    expect(t.modals.create).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        componentProps: expect.objectContaining({ title: 'Ops! Qualcosa è andato storto!' }),
      }),
    );
    expect(t.modal.present).toHaveBeenCalled();
    t.dismiss();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.router.navigate).toHaveBeenCalledWith(['/my-lumeta/utenze']);
  });

  it('drops a pending error modal when the page goes away', async () => {
    vi.useFakeTimers();
    const t = setup(false);
    t.page.onErroreListe();
    t.fixture.destroy();
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.modals.create).not.toHaveBeenCalled();
  });

  it('creates the list again when the user comes back, not on the first entry', () => {
    const t = setup(true);
    t.page.ionViewWillEnter();
    t.page.onCount({ length: 2, type: 'forniture' });
    expect(t.page.counts()).toEqual({ forniture: 2 });
    const before = t.page['generation']();
    t.page.ionViewWillEnter();
    expect(t.page['generation']()).toBe(before + 1);
    expect(t.page.counts()).toEqual({});
  });
});
