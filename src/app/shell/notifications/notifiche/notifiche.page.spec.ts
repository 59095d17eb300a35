/*
 * Renders the notification page with its own template but with stubs for the header, the list and
 * the footer, then checks what it hands to them and what it records. Each test goes through
 * render, which prepares storage, query parameters, profile and platform before the page is
 * created, because the page's constructor reads the stored tab and subscribes to the rest. Tests
 * then act through clicks, direct calls of page methods, new query parameters or outputs emitted
 * by the list stub, and wait for the fixture to settle before they read the result.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, type ParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, of, throwError, type Observable } from 'rxjs';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import type { ProfileData } from '../../../core/customer/profile.model';
import { ProfileService } from '../../../core/customer/profile.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { FooterStubComponent } from '../../../testing';
import { DesktopFooterComponent } from '../../footer/desktop-footer.component';
import { HeaderComponent } from '../../header/header.component';
import { NotificheListComponent } from '../components/notifiche-list/notifiche-list.component';
import { NotifichePage } from './notifiche.page';

@Component({ selector: 'app-header', template: '' })
class HeaderStubComponent {
  @Input() isBackBtnVisible?: string;
  @Input() headerColor?: string;
  @Input() disabled = false;
  @Input() notificheSelected = false;
  @Input() notificheVicoraSelected = false;
}

/**
 * Takes the real list's place under the same selector: its inputs show what the page passed down,
 * and its outputs let a test answer as the list would.
 */
@Component({ selector: 'app-notifiche-list', template: '' })
class ListStubComponent {
  @Input() notificationsType?: string;
  @Input() searchQuery?: string;
  @Input() categorie?: unknown[];
  @Input() segmento?: string;
  @Input() isToDelete?: boolean;
  @Output() readonly notificaSelected = new EventEmitter<boolean>();
  @Output() readonly deleteEmitter = new EventEmitter<boolean>();
  /**
   * The page calls this method on its list when the user returns, so the stub needs it as a spy.
   */
  getNotifiche = vi.fn();
}

/**
 * Everything left out falls back to the web layout, nothing stored, no query parameter and a
 * residential profile.
 */
interface Options {
  web?: boolean;
  stored?: string | null;
  tabSelected?: string | null;
  profile?: Observable<ProfileData>;
}

async function render(options: Options = {}) {
  const web = options.web ?? true;
  // Storage outlives a test, so a "type" left by an earlier case would otherwise choose the
  // opening tab of this one.
  localStorage.clear();
  if (options.stored) localStorage.setItem('type', options.stored);
  // A BehaviorSubject hands its current parameters to the page on subscription, and a test can
  // push new ones later to imitate navigation within the same page.
  const query = new BehaviorSubject<ParamMap>(
    convertToParamMap(options.tabSelected ? { tabSelected: options.tabSelected } : {}),
  );
  // The page's navigation lock and the phone test work on this one object, so the test can read
  // the lock state from its disabled flag.
  const shell = { disabled: false, isMenuOpen: false };
  const analytics = { logEvent: vi.fn() };
  const gtm = { pushOnDataLayer: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      { provide: ActivatedRoute, useValue: { queryParamMap: query } },
      {
        provide: ProfileService,
        useValue: { getDatiProfilo: () => options.profile ?? of({ segmento: 'Residenziale' }) },
      },
      { provide: UtilityService, useValue: { getMainApp: () => shell } },
      { provide: AnalyticsService, useValue: analytics },
      { provide: GtmDataLayerService, useValue: gtm },
      { provide: PlatformUtils, useValue: { isWeb: () => web, isMobile: () => !web } },
    ],
  });
  // Must run before the component is created. The page imports its child components itself, so the
  // real ones are swapped out in its own imports list.
  TestBed.overrideComponent(NotifichePage, {
    remove: { imports: [NotificheListComponent, HeaderComponent, DesktopFooterComponent] },
    add: { imports: [ListStubComponent, HeaderStubComponent, FooterStubComponent] },
  });
  // The page's constructor runs here. The default profile and the query parameters emit
  // synchronously, so the tab and keywords are already chosen at the first change detection.
  const fixture = TestBed.createComponent(NotifichePage);
  fixture.detectChanges();
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // Looked up anew at each call, so a test reads the instance now on screen. It throws if the list
  // is not drawn, as while the customer's area is in creation.
  const stub = () =>
    fixture.debugElement.query((node) => node.componentInstance instanceof ListStubComponent)
      .componentInstance as ListStubComponent;
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
  // Compares the whole trimmed label; a label that is not drawn yields undefined, and the test
  // then fails at the click.
  const buttonByText = (label: string) =>
    [...element.querySelectorAll<HTMLButtonElement>('button')].find(
      (button) => button.textContent?.trim() === label,
    )!;
  return {
    fixture,
    page: fixture.componentInstance,
    element,
    query,
    shell,
    analytics,
    gtm,
    stub,
    text,
    buttonByText,
  };
}

// The stored value is applied first and a known tabSelected then overrides it: "General" with
// "lette" ends on the read tab. An unknown value on either side changes nothing, so "Lumeta" with
// "altro" stays on the town's tab.
describe('NotifichePage opening tab', () => {
  it.each([
    [null, null, 'daLeggere', 'new'],
    ['Lumeta', null, 'vicora', 'vicora'],
    ['General', 'lette', 'lette', 'old'],
    ['Lumeta', 'altro', 'vicora', 'vicora'],
    [null, 'Lumeta', 'vicora', 'vicora'],
    ['qualcosa', null, 'daLeggere', 'new'],
  ])(
    'stored "type" %s and tabSelected %s open %s (list tab %s)',
    async (stored, tab, segment, type) => {
      const { page, stub } = await render({ stored, tabSelected: tab });
      expect(page.visibleSegment()).toBe(segment);
      expect(stub().notificationsType).toBe(type);
    },
  );

  it('follows later changes of the query parameter, and shows the town title on its tab', async () => {
    const { fixture, query, stub, text } = await render({ stored: 'Lumeta' });
    expect(text('h1')).toBe('Notifiche LumetaVicora');
    // The page stays subscribed to the parameters, so the tab changes without creating the page
    // again.
    query.next(convertToParamMap({ tabSelected: 'lette' }));
    await fixture.whenStable();
    expect(stub().notificationsType).toBe('old');
    expect(text('h1')).toBe('Notifiche');
  });
});

describe('NotifichePage profile', () => {
  // openSearch toggles the drop-down, so this helper suits a page where it is still closed; the
  // wait lets the keywords be drawn.
  const keywords = async (page: NotifichePage, fixture: { whenStable(): Promise<unknown> }) => {
    page.openSearch();
    await fixture.whenStable();
  };

  // The web keywords start as the 10 entry table and change to the 6 entry one when a loaded
  // segment is not the residential one. A failed load leaves both the table and the segment
  // untouched, hence 10 keywords and the town tab.
  it.each([
    ['a residential customer', of({ segmento: 'Residenziale' }), 10, true],
    ['a business customer', of({ segmento: 'Business' }), 6, false],
    ['a small-business customer', of({ segmento: 'Pmi' }), 6, false],
    ['an unloaded profile', throwError(() => ({ status: 500 })), 10, true],
  ])('%s gets %i web keywords; town tab offered: %s', async (_who, profile, count, vicora) => {
    const { page, fixture, element } = await render({ profile });
    await keywords(page, fixture);
    // Every keyword, followed by "Mostra tutte".
    expect(element.querySelectorAll('.dropdown li')).toHaveLength(count + 1);
    expect(element.querySelector('ion-segment-button[value="vicora"]') !== null).toBe(vicora);
  });

  it('a customer-care agent sees neither the bin nor "Seleziona"', async () => {
    const { element, stub } = await render({ profile: of({ segmento: 'Operatore' }) });
    expect(element.querySelector('.bin')).toBeNull();
    expect(element.querySelector('.seleziona')).toBeNull();
    expect(stub().segmento).toBe('Operatore');
  });

  // "Lumeta" is stored on purpose: it selects the town's tab, yet the general title must still be
  // shown while the area is in creation.
  it('a customer whose area is in creation sees only the general title and the notice', async () => {
    const { element, text } = await render({
      stored: 'Lumeta',
      profile: of({ segmento: 'Residenziale', isInCreazione: true }),
    });
    expect(text('h1')).toBe('Notifiche');
    expect(text('.in-creazione')).toBe(
      'Tra poche ore sarà possibile verificare lo stato di attivazione della tua fornitura.',
    );
    expect(element.querySelector('app-notifiche-list, ion-segment, .search')).toBeNull();
  });
});

describe('NotifichePage web keyword, tabs and bin', () => {
  it('a keyword filters the list; "Mostra tutte" removes the filter and reads "Tutte"', async () => {
    const { page, fixture, stub, text, buttonByText, gtm } = await render();
    expect(text('.search-box')).toBe('Seleziona la parola chiave');
    page.openSearch();
    await fixture.whenStable();
    buttonByText('Bollette').click();
    await fixture.whenStable();
    expect(stub().searchQuery).toBe('EMISSIONE_BOLLETTA');
    expect(text('.search-box')).toBe('Bollette');
    expect(gtm.pushOnDataLayer).toHaveBeenCalledWith({
      event: 'click_notifica_filtrata',
      segmento: 'Residenziale',
    });
    // Choosing "Bollette" closed the drop-down, so this toggle opens it again.
    page.openSearch();
    await fixture.whenStable();
    buttonByText('Mostra tutte').click();
    await fixture.whenStable();
    // The empty topic makes the list keep every row, while the label becomes "Tutte" and does not
    // return to the initial prompt.
    expect(stub().searchQuery).toBe('');
    expect(text('.search-box')).toBe('Tutte');
  });

  it.each([
    ['daLeggere', 'new', 'tab_daleggere_notifiche'],
    ['lette', 'old', 'tab_lette_notifiche'],
    ['vicora', 'vicora', 'tab_luVicora_notifiche'],
  ])('tab %s gives the list tab %s and records %s', async (value, type, event) => {
    const { page, fixture, stub, analytics, gtm } = await render();
    // An event without currentTab takes the web branch, which looks up its value in the tab table.
    // "daLeggere" is already the opening tab and is still recorded; the exact count of one also
    // proves that choosing the opening tab records nothing.
    page.onTabChange(new CustomEvent('ionChange', { detail: { value } }));
    await fixture.whenStable();
    expect(stub().notificationsType).toBe(type);
    expect(analytics.logEvent).toHaveBeenCalledExactlyOnceWith(event);
    expect(gtm.pushOnDataLayer).toHaveBeenCalledExactlyOnceWith({
      event,
      segmento: 'Residenziale',
    });
  });

  it('the bin asks for deletion only while a row is ticked, and is ready again once the list answers', async () => {
    const { fixture, element, stub, gtm } = await render();
    const bin = element.querySelector<HTMLButtonElement>('.bin')!;
    bin.click();
    await fixture.whenStable();
    // With no row ticked the request stays false, although the tap itself is recorded.
    expect(stub().isToDelete).toBe(false);
    expect(gtm.pushOnDataLayer).toHaveBeenCalledExactlyOnceWith({
      event: 'eliminazione_notifiche',
      segmento: 'Residenziale',
    });

    stub().notificaSelected.emit(true);
    await fixture.whenStable();
    expect(bin.classList.contains('active')).toBe(true);
    bin.click();
    await fixture.whenStable();
    expect(stub().isToDelete).toBe(true);
    // The list's answer resets the request to false. Without that reset the signal would stay
    // true, and a second tap on the bin would bring the list no change to react to.
    stub().deleteEmitter.emit(true);
    await fixture.whenStable();
    expect(stub().isToDelete).toBe(false);
  });
});

describe('NotifichePage phone', () => {
  it('the keyword list locks the shell and blurs the list until a keyword is chosen', async () => {
    const { fixture, element, shell, stub, buttonByText } = await render({ web: false });
    // Fetched through a function so that each check reads the header's current input.
    const header = () =>
      fixture.debugElement.query((node) => node.componentInstance instanceof HeaderStubComponent)
        .componentInstance as HeaderStubComponent;
    const label = element.querySelector<HTMLButtonElement>('.search-label')!;
    expect(label.textContent?.trim()).toBe('Seleziona la parola chiave');
    label.click();
    await fixture.whenStable();
    expect(shell.disabled).toBe(true);
    expect(header().disabled).toBe(true);
    expect(element.querySelector('app-notifiche-list')!.classList).toContain('blur-body');
    expect(element.querySelector('.backdrop')).not.toBeNull();

    buttonByText('Mostra tutte').click();
    await fixture.whenStable();
    expect(shell.disabled).toBe(false);
    expect(header().disabled).toBe(false);
    expect(element.querySelector('app-notifiche-list')!.classList).not.toContain('blur-body');
    expect(element.querySelector('.backdrop')).toBeNull();
    // The phone keeps the name of its show-all entry, whereas the web shows "Tutte"; both hand the
    // list an empty topic.
    expect(label.textContent?.trim()).toBe('Mostra tutte');
    expect(stub().searchQuery).toBe('');
  });

  it('the segment bar gives "new" for tab 1 and "old" for tab 2', async () => {
    const { fixture, element, stub, analytics } = await render({ web: false });
    const tabs = element.querySelectorAll<HTMLElement>('app-lumeta-segment-button');
    // The page opens on unread, so the second tab is pressed first to make both clicks a real
    // change; the recorded events follow that order.
    tabs[1].click();
    await fixture.whenStable();
    expect(stub().notificationsType).toBe('old');
    tabs[0].click();
    await fixture.whenStable();
    expect(stub().notificationsType).toBe('new');
    expect(analytics.logEvent.mock.calls).toEqual([
      ['tab_lette_notifiche'],
      ['tab_daleggere_notifiche'],
    ]);
  });

  it('a return to the page reloads the list', async () => {
    const { page, stub } = await render({ web: false });
    // The first entry merely marks the page as entered, and a reload starts with the second. The
    // Ionic hook is called by hand because the fixture has no navigation stack to trigger it.
    page.ionViewWillEnter();
    expect(stub().getNotifiche).not.toHaveBeenCalled();
    page.ionViewWillEnter();
    expect(stub().getNotifiche).toHaveBeenCalledOnce();
  });
});
