/*
 * Checks how the tips category page loads, reloads and navigates, with its services replaced by
 * fakes. A query emission sets the category and starts three independent requests, whose answers
 * land in the page's signals. The fakes answer synchronously, so a test can read those signals
 * right after setup without waiting or running change detection. Pushing a new query into the
 * returned subject drives the same instance to another category.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, type ParamMap } from '@angular/router';
import { BehaviorSubject, of, throwError } from 'rxjs';
import { CmsProxyService } from '../../core/customer/cms-proxy.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { UtilityService } from '../../core/utility/utility.service';
import { fakeUtility } from '../../testing';
import type { TipArticle } from '../tips.model';
import { descrizioneBreve } from '../tips.rules';
import { CategorieTipsPage } from './categorie-tips.page';

/**
 * The featured flag appears both as a boolean and as the string "true"; the two must count alike,
 * while an absent flag means not featured.
 */
const ARTICOLI: TipArticle[] = [
  { keyword: 'lavatrice', title: 'Lavatrice', inEvidenzaCategory: true },
  { keyword: 'standby', title: 'Standby' },
  { keyword: 'led', title: 'LED', inEvidenzaCategory: 'true' },
];

function setup(failDetails = false) {
  // A BehaviorSubject replays its value on subscription, so the page loads "Risparmio" while it is
  // being constructed.
  const query = new BehaviorSubject<ParamMap>(convertToParamMap({ categoria: 'Risparmio' }));
  const cms = {
    getTipsCategories: vi.fn(() =>
      of({ categorie: [{ title: 'Casa' }, { title: 'Risparmio' }, { title: 'risparmio' }] }),
    ),
    getTipsCategoryDetails: vi.fn(() =>
      failDetails
        ? throwError(() => new Error('500'))
        : of({ subtitle: 'Sub', description: '<p>Uno.</p><p>Due.</p>' }),
    ),
    getTipsByCategory: vi.fn(() => of({ content: ARTICOLI })),
  };
  const analytics = { logEvent: vi.fn(), setCurrentScreenByName: vi.fn(async () => undefined) };
  const router = { navigate: vi.fn(async () => true) };
  const utility = { ...fakeUtility(), erroreServizio: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: CmsProxyService, useValue: cms },
      { provide: AnalyticsService, useValue: analytics },
      { provide: UtilityService, useValue: utility },
      { provide: Router, useValue: router },
      { provide: ActivatedRoute, useValue: { queryParamMap: query } },
    ],
  });
  // Blanking the template and imports keeps the child components out of the test. It has to happen
  // before createComponent, which fixes the component's definition.
  TestBed.overrideComponent(CategorieTipsPage, {
    set: { templateUrl: undefined, template: '', imports: [], styleUrl: undefined, styles: [] },
  });
  const page = TestBed.createComponent(CategorieTipsPage).componentInstance;
  return { page, cms, analytics, router, query, utility };
}

describe('tips category page', () => {
  it('loads the three parts: other categories, details in lower case, articles unchanged', () => {
    const { page, cms, analytics } = setup();
    // The current category is left out by exact spelling: "Risparmio" goes, while "risparmio"
    // stays as a different one.
    expect(page.tipsCategories().map((item) => item.title)).toEqual(['Casa', 'risparmio']);
    expect(cms.getTipsCategoryDetails).toHaveBeenCalledWith('risparmio');
    expect(cms.getTipsByCategory).toHaveBeenCalledWith('Risparmio');
    expect(page.tipsCards()).toEqual(ARTICOLI);
    expect(page.inEvidenza().map((item) => item.keyword)).toEqual(['lavatrice', 'led']);
    // The dots follow the first paragraph's own full stop, which makes four in a row, and the
    // closing tag is kept.
    expect(page.description()).toBe('<p>Uno....</p>');
    expect(analytics.setCurrentScreenByName).toHaveBeenCalledWith(
      'Lumeta Tips - Risparmio',
      'Lumeta su misura',
    );
  });

  it('collapses the description again for another category', () => {
    const { page, query, cms } = setup();
    page.showAll();
    expect(page.expand()).toBe(true);
    // Emits synchronously to the live page, so the reload has finished by the next line.
    query.next(convertToParamMap({ categoria: 'Casa' }));
    expect(page.expand()).toBe(false);
    expect(cms.getTipsCategoryDetails).toHaveBeenLastCalledWith('casa');
    expect(page.tipsCategories().map((item) => item.title)).toEqual(['Risparmio', 'risparmio']);
  });

  it('a failing part shows the error and leaves the others', () => {
    const { page, utility } = setup(true);
    // One call, not three: the error handler belongs to the details request, and the other two
    // complete normally.
    expect(utility.erroreServizio).toHaveBeenCalledTimes(1);
    expect(page.data()).toBeUndefined();
    expect(page.tipsCards()).toHaveLength(3);
  });

  it('an article logs its title and opens its detail by keyword', () => {
    const { page, analytics, router } = setup();
    // Uses the article without a featured flag, since opening depends on title and keyword alone:
    // the title goes to analytics, the keyword to the route.
    page.tipTapped(ARTICOLI[1]);
    expect(analytics.logEvent).toHaveBeenCalledWith('click_main_article_lumeta_tips', {
      nome_articolo: 'Standby',
    });
    expect(router.navigate).toHaveBeenCalledWith(['/my-lumeta/tip-details'], {
      queryParams: { keyword: 'standby' },
    });
  });

  it.each([
    ['<p>Uno.</p><p>Due.</p>', '<p>Uno....</p>'],
    ['Senza paragrafi', 'Senza paragrafi'],
    [undefined, ''],
  ])('cuts %s to %s', (text, cut) => {
    // Text without a paragraph comes back whole and without dots, and a missing description gives
    // an empty string.
    expect(descrizioneBreve(text)).toBe(cut);
  });
});
