/*
 * Drives the self-reading block through a small host component, with its services replaced by
 * fakes. The tests call the component's methods and settle each send by hand through the `invii`
 * subjects, which lets them look at the state between a failure and its retry. They cover
 * validation, the two kinds of failed send, a failed load and the rule for when a new supply loads
 * again.
 */
import { Component, NO_ERRORS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { throwError } from 'rxjs';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { UtilityService } from '../../../core/utility/utility.service';
import { HelpBottomButtonComponent } from '../../../support/components/help-bottom-button/help-bottom-button.component';
import { fakeSelfReading, providePlatformUtils, supplyPoint } from '../../../testing';
import { AutoletturaInlineComponent } from './autolettura-inline.component';

/**
 * The host owns the supply signal, so a test can change the input as a parent page would and let
 * change detection pass it on.
 */
@Component({
  imports: [AutoletturaInlineComponent],
  template: `<app-autolettura-inline [pdf]="supply()" />`,
})
class HostComponent {
  readonly supply = signal<SupplyPoint>(supplyPoint({ codiceContratto: 'C1', nickname: 'Casa' }));
}

function setup() {
  const utility = {
    erroreServizio: vi.fn(),
    endPendingAutolettura: vi.fn(),
    // The same '8' is expected later as the last argument of the loyalty event.
    getSourceId: () => '8',
  };
  const selfReading = fakeSelfReading();
  // The help button is taken out of the imports, and the schema lets the template keep its now
  // unknown element without an error.
  TestBed.overrideComponent(AutoletturaInlineComponent, {
    remove: { imports: [HelpBottomButtonComponent] },
    add: { schemas: [NO_ERRORS_SCHEMA] },
  });
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      providePlatformUtils(true),
      { provide: UtilityService, useValue: utility },
      ...selfReading.providers,
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // The first detection sets the required input and runs the effect, so the first load has already
  // been asked for when `setup` returns.
  fixture.detectChanges();
  const detail = fixture.debugElement.children[0].componentInstance as AutoletturaInlineComponent;
  return { fixture, detail, utility, ...selfReading };
}

describe('AutoletturaInlineComponent', () => {
  // The component reads a flag from local storage when its meter type arrives; clearing it keeps
  // the tests independent.
  afterEach(() => localStorage.clear());

  it('sends the one-band reading; a failed send offers the panel, whose retry sends it again', async () => {
    const { detail, autoletture, invii, network, utility } = setup();
    expect(detail.isMonofascia()).toBe(true);
    const form = detail.luceFormGroup()!;
    // Two refused values come first: '12a' is not all digits and '1234567' has one digit too many,
    // while '123456' passes and leaves as `fasciaA1`.
    form.setValue({ A0: '12a' });
    detail.sendAutoletturaLuce();
    expect(autoletture.inviaAutolettura).not.toHaveBeenCalled();
    form.setValue({ A0: '1234567' });
    detail.sendAutoletturaLuce();
    expect(autoletture.inviaAutolettura).not.toHaveBeenCalled();
    form.setValue({ A0: '123456' });
    detail.sendAutoletturaLuce();
    expect(autoletture.inviaAutolettura).toHaveBeenLastCalledWith(
      { fasciaA1: '123456' },
      expect.anything(),
    );
    // Status 0 is anything but 200, so it leads to the retry panel and not to the warning.
    invii[0].error({ status: 0 });
    await vi.waitFor(() => expect(detail.isErrorModalAutolettura()).toBe(true));
    // Sends run one at a time, so the retry waits until the failed one has released the guard.
    await vi.waitFor(() => expect(detail.sending()).toBe(false));
    // Emptying the form shows that the retry uses the kept reading and not what the fields hold
    // now.
    form.reset();
    detail.retry();
    expect(autoletture.inviaAutolettura).toHaveBeenCalledTimes(2);
    expect(autoletture.inviaAutolettura).toHaveBeenLastCalledWith(
      { fasciaA1: '123456' },
      expect.anything(),
    );
    invii[1].next({});
    invii[1].complete();
    await vi.waitFor(() => expect(detail.hideAutolettureBox()).toBe(true));
    expect(network.sendLoyaltyEvent).toHaveBeenCalledWith('autolettura-inviata', undefined, '8');
    expect(utility.endPendingAutolettura).toHaveBeenCalledWith('C1');
    expect(detail.hideAutolettureBox()).toBe(true);
  });

  it('a rejected reading opens the warning instead of the panel', async () => {
    const { detail, invii, overlays } = setup();
    detail.luceFormGroup()!.setValue({ A0: '5' });
    detail.sendAutoletturaLuce();
    // Status 200 on a failed send marks a refused reading, which opens the warning dialog and
    // leaves the panel closed.
    invii[0].error({ status: 200 });
    await vi.waitFor(() => expect(overlays.modals.create).toHaveBeenCalled());
    expect(detail.isErrorModalAutolettura()).toBe(false);
    expect(overlays.modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        componentProps: expect.objectContaining({ title: 'Errore invio autolettura' }),
      }),
    );
  });

  it('a failed load of the reading type shows the panel, whose retry loads again', () => {
    const { detail, autoletture } = setup();
    // Fails just the next call. Three calls are expected in the end: the one at creation, this
    // failing one and the retry.
    autoletture.getTipologiaAutolettura.mockReturnValueOnce(throwError(() => new Error('x')));
    detail.loadAutolettura();
    expect(detail.isErrorModalAutolettura()).toBe(true);
    expect(detail.isTipologiaAutoletturaError()).toBe(true);
    detail.retry();
    expect(detail.isErrorModalAutolettura()).toBe(false);
    expect(autoletture.getTipologiaAutolettura).toHaveBeenCalledTimes(3);
  });
  it('loads again only for another contract, not for a renamed supply', () => {
    const { fixture, autoletture } = setup();
    expect(autoletture.getTipologiaAutolettura).toHaveBeenCalledTimes(1);
    // The record is a new object, but contract code and type are unchanged, so the load count
    // stays at 1; C9 then raises it to 2.
    fixture.componentInstance.supply.set(supplyPoint({ codiceContratto: 'C1', nickname: 'Mare' }));
    fixture.detectChanges();
    expect(autoletture.getTipologiaAutolettura).toHaveBeenCalledTimes(1);
    fixture.componentInstance.supply.set(supplyPoint({ codiceContratto: 'C9' }));
    fixture.detectChanges();
    expect(autoletture.getTipologiaAutolettura).toHaveBeenCalledTimes(2);
    expect(autoletture.getTipologiaAutolettura).toHaveBeenLastCalledWith(
      expect.objectContaining({ codiceContratto: 'C9' }),
    );
  });
});
