/*
 * Exercises the logout panel through its class and its rendered text, with the authentication and
 * utility services replaced by fakes. `setup` builds a new fixture for each case and hands back
 * the fakes, so a case can inspect what the panel called. The cases cover the greeting, the cancel
 * path with its order of steps, and a logout that fails.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AuthenticationService } from '../../../core/customer/authentication.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { fakeUtility } from '../../../testing';
import { LogoutComponent } from './logout.component';

/**
 * The `logout` stub can be swapped to simulate a failure; by default it resolves. Change detection
 * runs here, so the template is already drawn when the caller gets `element`.
 */
function setup(logout = vi.fn(async () => undefined)) {
  const utility = fakeUtility();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: AuthenticationService, useValue: { logout } },
      { provide: UtilityService, useValue: utility },
    ],
  });
  const fixture = TestBed.createComponent(LogoutComponent);
  fixture.detectChanges();
  return { fixture, logout, utility, element: fixture.nativeElement as HTMLElement };
}

describe('LogoutComponent', () => {
  it('greets an unnamed customer with an empty name', () => {
    const { element } = setup();
    expect(element.querySelector('#logout-testo')?.textContent?.trim()).toBe(
      "Ciao , stai per uscire dall'App My Lumeta: conferma per continuare",
    );
  });

  it('"ANNULLA" reports false before it navigates, and never logs out', () => {
    const { fixture, logout } = setup();
    const order: string[] = [];
    fixture.componentInstance.isLogout.subscribe((value) => order.push(`isLogout ${value}`));
    // Stubbing `navigate` keeps the router still, and its call lands in the same array as the
    // output's value, so one comparison proves the order of the two.
    const navigate = vi
      .spyOn(TestBed.inject(Router), 'navigate')
      .mockImplementation(async () => (order.push('navigate'), true));
    fixture.componentRef.setInput('nome', 'Giulia');
    fixture.componentInstance.anullaBtnTapped();
    expect(order).toEqual(['isLogout false', 'navigate']);
    expect(navigate.mock.calls[0][1]).toMatchObject({
      queryParams: { page: '' },
      queryParamsHandling: 'merge',
    });
    expect(logout).not.toHaveBeenCalled();
  });

  it('"CONFERMA" logs out; a failure shows the error dialog', async () => {
    const failure = new Error('down');
    const { fixture, logout, utility } = setup(
      vi.fn(async () => {
        throw failure;
      }),
    );
    await fixture.componentInstance.confermaBtnTapped();
    expect(logout).toHaveBeenCalledWith();
    expect(utility.erroreServizio).toHaveBeenCalledWith(failure);
  });
});
