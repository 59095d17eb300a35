/*
 * Renders the settings menu with a scripted biometric check and checks its labels, the stored
 * switch and its navigation. The rendering tests go through `setup`, which takes the device's
 * answer as a function and hands back the screen with its spies. The storage service is not
 * replaced, so the tests seed and read `localStorage` directly, and it is emptied before each
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BIOMETRIC, type BiometricKind } from '../../core/native/biometric';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { HeaderComponent } from '../../shell/shell-header';
import { HeaderStubComponent, renderScreen } from '../../testing';
import { ImpostazioniPage } from './impostazioni.page';
import { biometricLabel } from './impostazioni.rules';

async function setup(available: () => Promise<BiometricKind>) {
  const analytics = { logEvent: vi.fn() };
  // An empty object is enough, since the page just passes the route on as `relativeTo`, where the
  // navigation test looks for it.
  const route = {};
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      { provide: ActivatedRoute, useValue: route },
      { provide: BIOMETRIC, useValue: { available, confirm: vi.fn() } },
      { provide: AnalyticsService, useValue: analytics },
    ],
  });
  // The override has to come before the first `TestBed.inject`, which instantiates the test module
  // and closes it to further overrides.
  TestBed.overrideComponent(ImpostazioniPage, {
    remove: { imports: [HeaderComponent] },
    add: { imports: [HeaderStubComponent] },
  });
  const router = TestBed.inject(Router);
  vi.spyOn(router, 'navigate').mockResolvedValue(true);
  vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const rendered = await renderScreen(ImpostazioniPage);
  // `kind` is set in a promise callback after `ngOnInit`. Waiting until it is defined covers an
  // answer as well as the "none" of a failed check, and the render after it brings the label up to
  // date.
  await vi.waitFor(() => expect(rendered.screen.kind()).toBeDefined());
  await rendered.render();
  return { ...rendered, analytics, router, route };
}

describe('ImpostazioniPage', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    [undefined, 'Conferma biometrica'],
    ['none', 'Conferma biometrica'],
    ['face', 'Conferma con Face ID'],
    ['finger', 'Conferma con Touch ID'],
    ['biometric', 'Conferma con Touch ID'],
  ] as const)('labels the kind %s "%s"', (kind, label) => {
    expect(biometricLabel(kind)).toBe(label);
  });

  it('reads the device once; a failed check leaves the general label', async () => {
    // An async function turns the throw into a rejected promise, which is what the page's `catch`
    // handles.
    const { element } = await setup(async () => {
      throw new Error('no facility');
    });
    expect(element.textContent).toContain('Conferma biometrica');
    expect(element.textContent).toContain('GESTIONE PAGAMENTI');
    expect(element.textContent).toContain('Regolamenti');
  });

  it('stores "true" when switched on and removes the key when switched off', async () => {
    const { screen, analytics } = await setup(async () => 'face');
    expect(screen.biometricLabel).toBe('Conferma con Face ID');
    screen.confermaConFaceIDTapped(true);
    expect(localStorage.getItem('biometrics')).toBe('true');
    screen.confermaConFaceIDTapped(false);
    expect(localStorage.getItem('biometrics')).toBeNull();
    // The event is logged for both directions of the switch, so on and off make two calls with the
    // same name.
    expect(analytics.logEvent).toHaveBeenCalledTimes(2);
    expect(analytics.logEvent).toHaveBeenCalledWith('attivazione_face_id');
  });

  it('opens the payment children below its own address and the others at their own', async () => {
    // The page accepts nothing but the boolean true, so this text must come back parsed as JSON
    // for the switch to start on.
    localStorage.setItem('biometrics', 'true');
    const { screen, router, route } = await setup(async () => 'none');
    expect(screen.isBiometricsActive()).toBe(true);
    screen.ricezioneNotificheTapped();
    expect(router.navigate).toHaveBeenCalledWith(['ricezione-notifiche-bolletta'], {
      relativeTo: route,
    });
    screen.consensiPrivacy();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/consensi-privacy');
    screen.goToDeleteAccount();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/my-lumeta/cancella-account');
  });
});
