/*
 * Checks who may stay in the personal area. The frame decides once, while it is constructed, from
 * a mark in session storage, and sends others to the log-in page. Only the phone build's move by
 * route is covered here.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { AreaPersonaleComponent } from './area-personale.component';

describe('personal area frame', () => {
  // The mark has to be stored before the component is created, because `allowed` reads it in its
  // initializer.
  function create(mark: string | null) {
    sessionStorage.clear();
    if (mark !== null) sessionStorage.setItem('notLoggedIn', mark);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        { provide: PlatformUtils, useValue: { isMobile: () => true } },
      ],
    });
    // The top menu and the section menu have their own tests.
    TestBed.overrideComponent(AreaPersonaleComponent, { set: { imports: [], template: '' } });
    // Spied before creation, since the constructor itself navigates.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const frame = TestBed.createComponent(AreaPersonaleComponent).componentInstance;
    return { frame, navigate };
  }

  afterEach(() => {
    vi.restoreAllMocks();
    sessionStorage.clear();
  });

  // Only the exact value `loggedIn` admits the user; a missing mark, another text and an empty one
  // are all turned away.
  it.each([[null], ['notLoggedIn'], ['']])(
    'without the log-in mark (%s) the phone build opens the marketplace log-in page by route',
    (mark) => {
      const { frame, navigate } = create(mark);
      expect(frame.allowed()).toBe(false);
      expect(navigate).toHaveBeenCalledWith('/my-lumeta/lumeta-fixora/accedi-page');
      // A rejected mark is also removed, so no stale value stays behind.
      expect(sessionStorage.getItem('notLoggedIn')).toBeNull();
    },
  );

  it('stays for a user who entered logged in', () => {
    const { frame, navigate } = create('loggedIn');
    expect(frame.allowed()).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });
});
