/*
 * Renders the help button with fakes for its four injected services, clicks it, and checks one
 * analytics event and one forward navigation. Each row supplies the router address and profile
 * segment that the component reads at the click.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ProfileService } from '../../../core/customer/profile.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { HelpButtonComponent } from './help-button.component';
import { fakeAnalytics, fakeNavController, fakeProfileService } from '../../../testing';

describe('HelpButtonComponent', () => {
  // The second row covers the fallback: an empty address and an undefined segment are both falsy,
  // so each is logged as "non_previsto".
  it.each([
    ['/login', 'Residenziale', { sezione: '/login', segmento: 'Residenziale' }],
    ['', undefined, { sezione: 'non_previsto', segmento: 'non_previsto' }],
  ])('on %s logs "click_supporto" and opens the guest help', (url, segmento, params) => {
    const analytics = fakeAnalytics();
    const nav = fakeNavController();
    // Providers must be set before createComponent, because the component injects them while its
    // fields are initialised.
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { url } },
        { provide: NavController, useValue: nav },
        { provide: AnalyticsService, useValue: analytics },
        { provide: ProfileService, useValue: fakeProfileService({ segmento }) },
      ],
    });
    const fixture = TestBed.createComponent(HelpButtonComponent);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button')!;
    expect(button.textContent?.trim()).toBe('Hai bisogno di aiuto?');
    button.click();
    expect(analytics.logEvent).toHaveBeenCalledExactlyOnceWith('click_supporto', params);
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('guest-help');
  });
});
