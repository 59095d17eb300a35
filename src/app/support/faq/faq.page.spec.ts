/*
 * Checks the FAQ page from loading to display: which content a customer or a guest gets, how the
 * category is picked, the navigation lock and the failure case. The page and its rules are real;
 * the FAQ service, session, profile and shell are fakes set up by `setup`. Query parameters come
 * from a subject, so a test can change `active` while the page stays open.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, of, throwError } from 'rxjs';
import { AuthenticationService } from '../../core/customer/authentication.service';
import { ProfileService } from '../../core/customer/profile.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { UtilityService } from '../../core/utility/utility.service';
import { HeaderComponent } from '../../shell/shell-header';
import { fakeAnalytics, renderScreen } from '../../testing';
import { HeaderStubComponent } from '../../testing/shell-stubs';
import type { FaqEntry } from '../faq.model';
import { FaqService } from '../faq.service';
import { FaqCtaHandler } from './faq-cta';
import { FaqPage } from './faq.page';

/**
 * The categories stand in another order than in `ORDER`, and "Promozioni" is missing there, so
 * sorting and leaving out both show in the result.
 */
const FAQ: FaqEntry[] = [
  { categoria: 'Bolletta', domanda: 'Come leggo la bolletta?', risposta: 'In prima pagina.' },
  { categoria: 'Promozioni', domanda: 'Promo?', risposta: 'No.' },
  { categoria: 'Autolettura', domanda: 'Come comunico la lettura?', risposta: 'Dall’app.' },
];
/**
 * Letter case differs from the records on purpose; the page must match regardless of case and
 * still show the names as the records write them.
 */
const ORDER = [{ categoryFiltro: 'autolettura' }, { categoryFiltro: 'BOLLETTA' }];

async function setup(options: { session?: boolean; active?: string; fail?: boolean } = {}) {
  // A BehaviorSubject gives its current value on subscription, so the page knows `active` before
  // the load starts.
  const params = new BehaviorSubject(
    convertToParamMap(options.active ? { active: options.active } : {}),
  );
  // Stands for the shell component; the navigation lock shows up in its `disabled` flag.
  const shell = { disabled: false, isMenuOpen: false };
  const utility = { erroreServizio: vi.fn(), getMainApp: () => shell };
  const analytics = fakeAnalytics();
  // `of` answers synchronously, so the load ends within `initAll`. The `fail` option affects the
  // customer call alone, so it needs `session` as well.
  const faq = {
    getFaqsCms: vi.fn(() => (options.fail ? throwError(() => new Error('ko')) : of(FAQ))),
    getFaqsOrder: vi.fn(() => of(ORDER)),
    getFaqsPubblica: vi.fn(() => of(FAQ)),
    getFaqsOrderPubblica: vi.fn(() => of(ORDER)),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      { provide: ActivatedRoute, useValue: { queryParamMap: params } },
      {
        provide: AuthenticationService,
        useValue: { isAuthenticated: () => (options.session ? 's' : null) },
      },
      { provide: ProfileService, useValue: { getDatiProfilo: () => of({ segmento: 'Business' }) } },
      { provide: FaqService, useValue: faq },
      { provide: UtilityService, useValue: utility },
      { provide: AnalyticsService, useValue: analytics },
      { provide: FaqCtaHandler, useValue: { handleFaqCta: vi.fn() } },
    ],
  });
  // Must come before the page is created; the stub spares the test the real header's dependencies.
  TestBed.overrideComponent(FaqPage, {
    remove: { imports: [HeaderComponent] },
    add: { imports: [HeaderStubComponent] },
  });
  const screen = await renderScreen(FaqPage);
  const label = () => screen.element.querySelector('.search-bar .label')?.textContent?.trim();
  const questions = () =>
    [...screen.element.querySelectorAll('.domanda')].map((d) => d.textContent?.trim());
  return { ...screen, params, shell, utility, analytics, faq, label, questions };
}

describe('FaqPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a customer reads the segment content; the unlisted category is left out and logged', async () => {
    const info = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { screen, faq, label, questions } = await setup({ session: true });
    expect(faq.getFaqsCms).toHaveBeenCalledWith('Business');
    expect(faq.getFaqsOrder).toHaveBeenCalledWith('Business');
    expect(screen.categoryFaqList()).toEqual(['Autolettura', 'Bolletta']);
    // `buildCategoryList` logs the category it drops, so a name missing from the order list can be
    // traced.
    expect(info).toHaveBeenCalledWith('Categoria esclusa Promozioni');
    // Without `active` the first offered category is taken: "Autolettura", first in the order list
    // though last among the records.
    expect(label()).toBe('Autolettura');
    expect(questions()).toEqual(['Come comunico la lettura?']);
    expect(screen.suMisura()).toBe('true');
  });

  it('a guest reads the public content and opens on "active" in any case; a new "active" switches', async () => {
    const { screen, faq, params, render, label } = await setup({ active: 'BOLLETTA' });
    expect(faq.getFaqsPubblica).toHaveBeenCalled();
    expect(faq.getFaqsCms).not.toHaveBeenCalled();
    expect(label()).toBe('Bolletta');
    // Both lists are loaded by now, so the new parameter only picks the category again; the last
    // check of this test confirms there was no second load.
    params.next(convertToParamMap({ active: 'autolettura' }));
    await render();
    expect(label()).toBe('Autolettura');
    // An empty `active` is ignored, so the page keeps its category instead of falling back to the
    // first one.
    params.next(convertToParamMap({}));
    expect(screen.currentSuggestion()).toBe('Autolettura');
    expect(faq.getFaqsPubblica).toHaveBeenCalledTimes(1);
  });

  it('the drop-down locks the shell only with a log-in', async () => {
    for (const session of [true, false]) {
      // The test bed cannot be configured again once a page was created from it, so each pass
      // starts from a fresh one.
      TestBed.resetTestingModule();
      const { screen, shell } = await setup({ session });
      // `toggleSuggestions` only asks the box to toggle; `showDropDown` changes when the box
      // reports back. The next check therefore covers that whole round trip.
      screen.toggleSuggestions();
      expect(screen.showDropDown()).toBe(true);
      // The drop-down opens in both passes, but the flag equals `session`: true for a customer,
      // false for a guest.
      expect(shell.disabled).toBe(session);
      screen.toggleSuggestions();
      expect(screen.showDropDown()).toBe(false);
      expect(shell.disabled).toBe(false);
    }
  });

  it('every tap on a question counts; a failed load shows the error and the placeholder', async () => {
    const ok = await setup({ session: true });
    // The first loaded record is "Bolletta", although "Autolettura" is the category on screen; the
    // topic logged comes from the record.
    const entry = ok.screen.faqList()[0];
    ok.screen.expandFaqItem(entry);
    // This tap closes the answer again and is still counted, unlike in the paged list component,
    // which counts openings only.
    ok.screen.expandFaqItem(entry);
    // Filtered by name so that events logged under other names do not disturb the count.
    expect(ok.analytics.logEvent.mock.calls.filter(([n]) => n === 'click_faq_supporto')).toEqual([
      ['click_faq_supporto', { topic: 'Bolletta' }],
      ['click_faq_supporto', { topic: 'Bolletta' }],
    ]);

    TestBed.resetTestingModule();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failed = await setup({ session: true, fail: true });
    expect(failed.utility.erroreServizio).toHaveBeenCalled();
    // On an error no category is picked and the list stays empty, so the field shows its
    // placeholder.
    expect(failed.label()).toBe('Quale risposta stai cercando?');
    expect(failed.questions()).toEqual([]);
  });
});
