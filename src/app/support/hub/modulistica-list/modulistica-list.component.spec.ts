/*
 * Runs the forms list against stubbed services and reads the result from the drawn rows. The setup
 * function picks the profile answer, the platform and the session before the component exists,
 * because the constructor already reads all three. The cases then follow the path from the
 * customer's segment to the chosen list, its pages, and the opening of a document.
 */
import { TestBed } from '@angular/core/testing';
import { throwError } from 'rxjs';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { AuthenticationService } from '../../../core/customer/authentication.service';
import type { ProfileData } from '../../../core/customer/profile.model';
import { ProfileService } from '../../../core/customer/profile.service';
import { SystemBrowser } from '../../../core/native/browser';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { EventsService } from '../../../core/utility/events.service';
import {
  PERSONAS,
  fakeDataLayer,
  fakeProfileService,
  providePlatformUtils,
} from '../../../testing';
import { ModulisticaListComponent } from './modulistica-list.component';

async function setup(
  profile: ProfileData | 'error' = PERSONAS.residenziale,
  { web = true, signedIn = true } = {},
) {
  const profiles = fakeProfileService(profile === 'error' ? {} : profile);
  // The failure has to be in place before the component is created, as its constructor subscribes
  // to the profile at once.
  if (profile === 'error')
    profiles.getDatiProfilo.mockReturnValue(throwError(() => new Error('x')));
  const browser = { open: vi.fn() };
  const gtm = fakeDataLayer();
  TestBed.configureTestingModule({
    providers: [
      providePlatformUtils(web),
      { provide: ProfileService, useValue: profiles },
      { provide: AuthenticationService, useValue: { isAuthenticated: () => signedIn } },
      { provide: SystemBrowser, useValue: browser },
      { provide: GtmDataLayerService, useValue: gtm },
      { provide: AppConstantsService, useValue: { absolute: (address: string) => address } },
      {
        provide: ENVIRONMENT,
        useValue: {
          production: false,
          hosts: { documents: 'https://docs.lumeta.example/getbusinessdoc.ashx' },
        },
      },
    ],
  });
  // Injecting here builds the test injector, so the providers must be configured above this line.
  const published = vi.spyOn(TestBed.inject(EventsService), 'publish');
  const fixture = TestBed.createComponent(ModulisticaListComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // Queries the DOM on each call, so it gives the rows of the latest render.
  const titles = () => [...element.querySelectorAll('.modulo span')].map((s) => s.textContent);
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return {
    list: fixture.componentInstance,
    element,
    titles,
    render,
    browser,
    gtm,
    published,
    profiles,
  };
}

describe('ModulisticaListComponent', () => {
  // Residential has 17 documents, paged 8 + 8 + 1; the business list has 19, paged 8 + 8 + 3.
  // Condominio has no list of its own and takes the business one.
  it.each([
    ['Residenziale', [8, 8, 1], 'Informativa Consenso Linkform'],
    ['Business', [8, 8, 3], 'Agevolazioni Sisma Centro Italia e Ischia'],
    ['Condominio', [8, 8, 3], 'Agevolazioni Sisma Centro Italia e Ischia'],
  ])('pages the list of a %s customer as %j', async (segmento, sizes, last) => {
    const { list, titles, render, published } = await setup({ segmento });
    expect(list.getTotalPages()).toBe(3);
    const seen: number[] = [titles().length];
    for (let page = 2; page <= 3; page++) {
      list.increaseCurrentPage();
      // The page is changed by calling the component directly, so the new rows are in the DOM only
      // after a render.
      await render();
      seen.push(titles().length);
    }
    expect(seen).toEqual(sizes);
    expect(titles().at(-1)).toBe(last);
    list.decreaseCurrentPage();
    expect(list.getCurrentPage()).toBe(2);
    // Two steps forward and one back make three events; the filter leaves out any other event
    // published on the same service.
    expect(published.mock.calls.filter(([name]) => name === 'modPageChanged')).toHaveLength(3);
  });

  it('opens a document on the documents host in a new window and counts it', async () => {
    const { element, browser, gtm } = await setup();
    element.querySelector<HTMLButtonElement>('.modulo')!.click();
    expect(browser.open).toHaveBeenCalledWith(
      'https://docs.lumeta.example/getbusinessdoc.ashx?id=CONDECO_GUIDABOLLETTAPLCLUCE',
      '_blank',
    );
    expect(gtm.pushOnDataLayer).toHaveBeenCalledWith({
      event: 'scarica_documento_modulistica',
      nome_argomento: 'Guida alla Bolletta per offerta Placet Luce',
    });
  });

  it.each([
    ['the profile fails', 'error' as const, {}],
    ['the phone build', PERSONAS.residenziale, { web: false }],
    ['a guest', PERSONAS.residenziale, { signedIn: false }],
  ])('shows nothing for %s', async (_case, profile, options) => {
    const { list, titles } = await setup(profile, options);
    expect(titles()).toEqual([]);
    // The page count is checked for the failed profile only: the phone build still loads the
    // profile and chooses a list, so it has pages although its template draws none.
    if (profile === 'error') expect(list.getTotalPages()).toBe(0);
  });
});
