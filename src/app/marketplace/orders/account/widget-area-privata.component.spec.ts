/*
 * Checks the personal area menu in two ways: the address rules directly, and the rendered
 * component against stubbed back end, profile and login services. Each component case navigates
 * first and creates the menu afterwards, because the subtitle and the highlight are taken from the
 * router's current address. The profile stub stays in the test's hands, so its marks can change
 * while the menu is on screen.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BackendService } from '../../frame/backend.service';
import { MarketplaceLoginService } from '../../frame/marketplace-login.service';
import { TibcoService } from '../../frame/tibco.service';
import { GeneraPagineService } from '../genera-pagine.service';
import { chosenFlags, highlightFlags, subtitleKeyOf } from './area-menu.rules';
import { WidgetAreaPrivataComponent } from './widget-area-privata.component';

/**
 * Ends with a slash so that a section name can be appended directly.
 */
const AREA = '/my-lumeta/lumeta-fixora/my-lumetafixora/area-personale/';

describe('personal area menu', () => {
  it('takes the subtitle key and the highlight from the address', () => {
    expect(subtitleKeyOf(`${AREA}i-miei-dati`)).toBe('i-miei-dati');
    expect(subtitleKeyOf('/my-lumeta/lumeta-fixora/area-personale')).toBe(
      '/my-lumeta/lumeta-fixora/area-personale',
    );
    // The flags are inverted: false marks the section on show, and the query string does not
    // disturb the match.
    expect(highlightFlags(`${AREA}aiuto-e-contatti?x=1`)).toEqual({
      'i-miei-ordini': true,
      'i-miei-dati': true,
      'i-miei-indirizzi': true,
      'aiuto-e-contatti': false,
    });
    // The dashboard is none of the four sections, so no flag turns false.
    expect(Object.values(chosenFlags('dashboard'))).toEqual([true, true, true, true]);
  });

  async function create(url: string, marks: { cessato: boolean; admin: boolean; inApp: boolean }) {
    // A plain object handed back to the test: the component reads these fields again after
    // renders, so changing them here reaches the menu.
    const tibco = { isAdminOrvex: marks.admin, isMyLumetaWebView: marks.inApp };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        { provide: BackendService, useValue: { isCessatoLFX: marks.cessato } },
        { provide: TibcoService, useValue: tibco },
        { provide: MarketplaceLoginService, useValue: { logout: vi.fn() } },
      ],
    });
    // Must finish before the component is created, whose constructor reads the router's address.
    await TestBed.inject(Router).navigateByUrl(url);
    const fixture = TestBed.createComponent(WidgetAreaPrivataComponent);
    fixture.detectChanges();
    const labels = () =>
      Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('button')).map((b) =>
        b.textContent?.trim(),
      );
    return { fixture, tibco, labels };
  }

  it('offers the entries by their conditions, the live marks read at each check', async () => {
    const { fixture, tibco, labels } = await create(`${AREA}i-miei-ordini`, {
      cessato: true,
      admin: false,
      inApp: true,
    });
    expect(TestBed.inject(GeneraPagineService).currentSubtitle).toBe('I miei ordini');
    // A ceased subscriber loses the addresses, a non-administrator the dashboard, and the host app
    // hides 'Esci'.
    expect(labels()).toEqual(['I MIEI ORDINI', 'I MIEI DATI', 'AIUTO E CONTATTI']);
    // Changing plain fields notifies nobody; the menu copies them into its signals only after a
    // render, hence the forced check below.
    tibco.isAdminOrvex = true;
    tibco.isMyLumetaWebView = false;
    // Any later render of the app reads them again.
    fixture.componentRef.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    expect(labels()).toEqual([
      'I MIEI ORDINI',
      'I MIEI DATI',
      'AIUTO E CONTATTI',
      'DASHBOARD',
      'Esci',
    ]);
    const first = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    expect(first.getAttribute('aria-current')).toBe('page');
  });

  it('opens the dashboard outside the area and highlights nothing', async () => {
    const { fixture } = await create(`${AREA}i-miei-dati`, {
      cessato: false,
      admin: true,
      inApp: false,
    });
    // With navigation stubbed no NavigationEnd arrives, so the highlight seen below comes from
    // openWidget alone.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    fixture.componentInstance.openWidget('dashboard', true);
    fixture.detectChanges();
    // The second argument, true, leaves 'area-personale/' out of the path.
    expect(navigate).toHaveBeenCalledWith('/my-lumeta/lumeta-fixora/my-lumetafixora/dashboard');
    expect(TestBed.inject(GeneraPagineService).currentSubtitle).toBe('Dashboard');
    expect((fixture.nativeElement as HTMLElement).querySelector('[aria-current]')).toBeNull();
    vi.restoreAllMocks();
  });
});
