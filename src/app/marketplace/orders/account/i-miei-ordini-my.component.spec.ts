/*
 * Tests the entry page from the host app by its side effects: the marks in `sessionStorage`, the
 * service calls and the logout. `create` builds the page from given query parameters and a profile
 * stub, and since the stubs answer synchronously, the results can be checked as soon as it
 * returns.
 */
import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of, throwError } from 'rxjs';
import { BackendService } from '../../frame/backend.service';
import { MarketplaceLoginService } from '../../frame/marketplace-login.service';
import { TibcoService } from '../../frame/tibco.service';
import { IMieiOrdiniMyComponent } from './i-miei-ordini-my.component';

function create(query: Record<string, string>, profile: () => unknown) {
  // Cleared before the page is created, because its constructor may already write the marks.
  sessionStorage.clear();
  // The orders answer can be empty, as the page does nothing with it.
  const calls = { getUserData: vi.fn(profile), getOrders: vi.fn(() => of(new HttpResponse())) };
  const logout = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { queryParamMap: of(convertToParamMap(query)) } },
      { provide: TibcoService, useValue: { getUserData: calls.getUserData } },
      { provide: BackendService, useValue: { getOrders: calls.getOrders } },
      { provide: MarketplaceLoginService, useValue: { logout } },
    ],
  });
  const fixture = TestBed.createComponent(IMieiOrdiniMyComponent);
  fixture.detectChanges();
  return { calls, logout, text: (fixture.nativeElement as HTMLElement).textContent };
}

/**
 * The administrators' group stands second in the header, so the page has to find it inside a
 * longer list.
 */
const admin = () =>
  of(
    new HttpResponse({
      body: { codFiscale: 'CF1' },
      headers: new HttpHeaders({ 'iv-groups': 'CLIENTI,OrvexAdmins' }),
    }),
  );

// Restores the silenced console and removes the marks, so that no test sees those of another.
afterEach(() => {
  vi.restoreAllMocks();
  sessionStorage.clear();
});

describe('my orders from the host app', () => {
  it('with one parameter only shows its heading and calls nothing', () => {
    const { calls, text } = create({ 'PD-REFERER': 'my' }, admin);
    expect(text).toContain('I MIEI ORDINI DA MY LUMETA');
    expect(calls.getUserData).not.toHaveBeenCalled();
    expect(sessionStorage.getItem('notLoggedIn')).toBeNull();
  });

  it('with both marks the log-in, the administrator, and reads the orders of the tax code', () => {
    const { calls } = create({ 'PD-REFERER': 'my', 'PD-ID': '42' }, admin);
    expect(sessionStorage.getItem('notLoggedIn')).toBe('loggedIn');
    expect(sessionStorage.getItem('OrvexAdmins')).toBe('true');
    expect(calls.getOrders).toHaveBeenCalledWith('CF1');
  });

  it('logs out on an expired session', () => {
    // The page logs the failed profile, and this keeps the expected line out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { logout, calls } = create({ 'PD-REFERER': 'my', 'PD-ID': '42' }, () =>
      throwError(() => ({ status: 401 })),
    );
    expect(logout).toHaveBeenCalled();
    // The failed profile never reaches `concatMap`, so no orders are requested.
    expect(calls.getOrders).not.toHaveBeenCalled();
  });
});
