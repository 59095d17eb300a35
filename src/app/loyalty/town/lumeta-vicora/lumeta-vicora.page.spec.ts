/*
 * Checks where the gateway sends the customer and what it leaves in storage for the possible
 * answers of its two calls. A shared setup replaces the router, the overlay and the services with
 * fakes, creates the page and enters it at once, so a test fills localStorage first and then
 * asserts on the fakes it gets back. Storage itself is not faked: values go through the real
 * localStorage as JSON, and it is cleared around the tests.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';
import { LoaderService } from '../../../core/utility/loader.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { fakeLoaderService, fakeRouter } from '../../../testing';
import { LevelService } from '../level.service';
import { LoyaltyprogramService } from '../../../core/loyalty/loyaltyprogram.service';
import { LumetaVicoraPage } from './lumeta-vicora.page';

/**
 * Builds an observable that fails on subscription with an HTTP error, whose body holds the
 * service's own code next to the HTTP status.
 */
const failure = (status: number, body: unknown) =>
  throwError(() => new HttpErrorResponse({ status, error: body }));
const member = (privacy: string | null) =>
  of({ wekit_code: '200', wekit_data: [{ token: 'm-1', privacy }] });
/**
 * An `of` observable replays its record to each subscriber, so this one constant can serve several
 * tests.
 */
const level = of({ wekit_code: '200', wekit_data: [{ level_name: 'LEVEL2' }] });

/**
 * The two arguments are the observables the fake services return. Since `of` and `throwError`
 * deliver synchronously, the page has finished its work by the time this returns, unless a test
 * passes a source that is still open.
 */
function setup(verify: unknown, currentLevel: unknown) {
  const router = fakeRouter();
  const loader = fakeLoaderService();
  const utility = { getSourceId: () => '8', erroreServizio: vi.fn() };
  const keysAtNavigation: Record<string, string | null>[] = [];
  // Copies localStorage at the moment of navigation. Looking at storage after the call would not
  // show whether the keys were written before the next screen was opened.
  router.navigateByUrl.mockImplementation(async () => {
    keysAtNavigation.push({ ...localStorage });
    return true;
  });
  const verifyMember = vi.fn(() => verify);
  const levelGet = vi.fn(() => currentLevel);
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      { provide: LoaderService, useValue: loader },
      { provide: UtilityService, useValue: utility },
      { provide: LoyaltyprogramService, useValue: { loyaltyprogramVerifymemberGet: verifyMember } },
      { provide: LevelService, useValue: { levelCurrentlevelGet: levelGet } },
    ],
  });
  const page = TestBed.createComponent(LumetaVicoraPage).componentInstance;
  // Nothing here runs Ionic's page lifecycle, so the hook is called by hand.
  page.ionViewWillEnter();
  return { router, loader, utility, keysAtNavigation, verifyMember, levelGet };
}

describe('LumetaVicoraPage gateway', () => {
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('session', JSON.stringify({ access_token: 'sess' }));
  });
  afterEach(() => localStorage.clear());

  it('asks membership and level with the session token; a member with privacy lands home', () => {
    localStorage.setItem('username', JSON.stringify('giulia'));
    localStorage.setItem('currentLevel', '"LEVEL1"');
    const { router, keysAtNavigation, verifyMember, levelGet, loader } = setup(member('ok'), level);
    expect(verifyMember).toHaveBeenCalledWith('8', 'sess', '0');
    expect(levelGet).toHaveBeenCalledWith('8', 'sess', '0');
    expect(router.navigateByUrl).toHaveBeenCalledWith('/my-lumeta/lumeta-vicora/homepage');
    // The expected values carry inner quotes because storage holds JSON text. LEVEL1, stored
    // before the page was entered, must already be replaced by LEVEL2 here.
    expect(keysAtNavigation[0]).toMatchObject({
      looyaltyToken: '"m-1"',
      currentLevel: '"LEVEL2"',
      // The key names the user by the SHA-256 of the user name, never by the name.
      e4c2eed8a6df0147265631e9ff25b70fd0e4b3a246896695b089584bf3ce8b90_PrivacyLumetaVicora: '"ok"',
    });
    expect(loader.hideLoader).toHaveBeenCalled();
  });

  it('without a stored user name the privacy key starts with the word null', () => {
    setup(member('ok'), level);
    expect(localStorage.getItem('null_PrivacyLumetaVicora')).toBe('"ok"');
  });

  it('a member without privacy lands on the tutorial and gets no privacy key', () => {
    const { router } = setup(member(null), level);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/my-lumeta/lumeta-vicora/tutorial');
    // Looks at the key's ending, so a privacy key under whatever user prefix would fail the test.
    expect(Object.keys(localStorage).some((key) => key.endsWith('_PrivacyLumetaVicora'))).toBe(
      false,
    );
  });

  // The columns are functions so that a row builds its observables when its test runs. In the
  // second row the membership succeeds, yet its token must not be stored, because one failed call
  // discards the pair.
  it.each([
    ['the membership check', () => failure(404, { wekit_code: '0', wekit_data: [] }), () => level],
    ['the level', () => member('ok'), () => failure(404, { wekit_code: '0', wekit_data: [] })],
  ])('"0" from %s opens the welcome and stores nothing', (_name, verify, currentLevel) => {
    const { router, utility, loader } = setup(verify(), currentLevel());
    expect(router.navigateByUrl).toHaveBeenCalledWith('/my-lumeta/lumeta-vicora/welcome');
    expect(utility.erroreServizio).not.toHaveBeenCalled();
    expect(localStorage.getItem('looyaltyToken')).toBeNull();
    expect(loader.hideLoader).toHaveBeenCalled();
  });

  it('any other failure goes to the error modal, hides the overlay and does not navigate', () => {
    const { router, utility, loader } = setup(
      member('ok'),
      failure(500, { wekit_code: '500', wekit_message: 'Servizio LumetaVicora non disponibile' }),
    );
    expect(utility.erroreServizio).toHaveBeenCalledWith(expect.objectContaining({ status: 500 }));
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(loader.hideLoader).toHaveBeenCalled();
  });

  it('a success without records hides the overlay and changes nothing', () => {
    // The level call does answer LEVEL2 here, so finding LEVEL3 afterwards proves that a missing
    // member also blocks the level from being written.
    localStorage.setItem('currentLevel', '"LEVEL3"');
    const { router, loader } = setup(of({ wekit_code: '200', wekit_data: [] }), level);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(localStorage.getItem('currentLevel')).toBe('"LEVEL3"');
    expect(loader.hideLoader).toHaveBeenCalled();
  });

  it('waits for both answers before acting', () => {
    const pending = new Subject<unknown>();
    const { router } = setup(member('ok'), pending);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    // `forkJoin` takes a source's last value when that source completes, so the `complete` below
    // is needed as well as this value.
    pending.next({ wekit_code: '200', wekit_data: [{ level_name: 'LEVEL4' }] });
    pending.complete();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/my-lumeta/lumeta-vicora/homepage');
  });
});
