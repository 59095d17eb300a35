import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { fakeAnalytics, fakeModalController, fakeUtility, supplyPoint } from '../../../testing';
import { InfoPdfComponent } from '../info-pdf/info-pdf.component';
import { FooterConsumiComponent } from './footer-consumi.component';

describe('FooterConsumiComponent', () => {
  it.each([
    [undefined, []],
    [
      supplyPoint({ codiceContratto: 'G1', tipoContratto: 'G', pod: null, pdr: 'P9' }),
      [{ utenza: 'gas', fornitura: 'G1', PDR: 'P9' }],
    ],
    [
      supplyPoint({ codiceContratto: 'E1', pod: 'IT9' }),
      [{ utenza: 'luce', fornitura: 'E1', POD: 'IT9' }],
    ],
  ])('opens how it works for %o, recording %o', async (pdf, params) => {
    const analytics = fakeAnalytics();
    const modals = fakeModalController();
    const utility = fakeUtility();
    TestBed.configureTestingModule({
      providers: [
        { provide: AnalyticsService, useValue: analytics },
        { provide: ModalController, useValue: modals },
        { provide: UtilityService, useValue: utility },
      ],
    });
    TestBed.overrideComponent(FooterConsumiComponent, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(FooterConsumiComponent);
    fixture.componentRef.setInput('pdf', pdf);
    await fixture.componentInstance.openInfoModal();
    expect(modals.opened[0]).toMatchObject({ component: InfoPdfComponent, presented: true });
    expect(modals.opened[0]?.options['cssClass']).toBe('info-modal');
    expect(analytics.logEvent.mock.calls.map(([, p]) => p)).toEqual(params);

    fixture.componentInstance.openLink(fixture.componentInstance.sitePage('lumeta/note-legali'));
    expect(utility.openIab).toHaveBeenCalledWith(expect.stringMatching(/\/lumeta\/note-legali$/));
  });
});
