/*
 * Checks the call-back form lookup and the address filter behind it. A host component starts the
 * lookup while it is constructed, so each test first prepares local storage and the global page
 * function, then creates the host and moves fake time forward in steps of the 500 ms interval.
 * Storage and that function live on the shared window and are therefore reset around each test.
 * The second group calls the filter directly, without Angular.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IS_REFRESHED_KEY, checkedFormAddress, startCallBackForm } from './lead-form';

@Component({ template: '' })
class CallBackHostComponent {
  /**
   * A field initialiser runs in the injection context that startCallBackForm needs, and ties its
   * clean-up to this component's destruction.
   */
  readonly form = startCallBackForm('iframeURL', 'lumetafixora-recall');
}

interface FormWindow {
  getSuitalkFormUrl?: (request: { section: string }) => unknown;
}
const page = window as unknown as FormWindow;
/**
 * FORM and STORED use the test page's own origin, so they pass the filter only while that origin
 * is among the configured ones.
 */
const FORM = `${location.origin}/lead-form/lumetafixora-recall`;
const STORED = `${location.origin}/lead-form/memorizzato`;
/** The frame's address as the sanitizer hands it on. */
const shown = (host: CallBackHostComponent) =>
  (host.form.address() as { changingThisBreaksApplicationSecurity?: string } | null)
    ?.changingThisBreaksApplicationSecurity ?? null;

describe('call-back form lookup', () => {
  let navigate: { mock: { calls: unknown[][] } };

  beforeEach(() => {
    // Fake timers must be in place before a host is created, since its constructor starts the
    // interval.
    vi.useFakeTimers();
    localStorage.clear();
    delete page.getSuitalkFormUrl;
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    // Replacing the navigation keeps the router still and records the requested address.
    navigate = vi
      .spyOn(TestBed.inject(Router), 'navigateByUrl')
      .mockImplementation(() => Promise.resolve(true));
  });
  afterEach(() => {
    vi.useRealTimers();
    delete page.getSuitalkFormUrl;
    localStorage.clear();
  });

  it('a stored address beats the function, which is then not called', () => {
    localStorage.setItem('iframeURL', STORED);
    const ask = vi.fn(() => FORM);
    page.getSuitalkFormUrl = ask;
    const host = TestBed.createComponent(CallBackHostComponent).componentInstance;
    // The lookup does not run at once: nothing is read at 499 ms, and the first tick at 500 ms
    // takes the stored address.
    vi.advanceTimersByTime(499);
    expect(shown(host)).toBeNull();
    vi.advanceTimersByTime(1);
    expect(shown(host)).toBe(STORED);
    expect(ask).not.toHaveBeenCalled();
  });

  it('keeps looking until the function appears, asks once with its section, then stops', () => {
    const host = TestBed.createComponent(CallBackHostComponent).componentInstance;
    // Six ticks pass without a function; each returns early and leaves the timer running.
    vi.advanceTimersByTime(3000);
    expect(shown(host)).toBeNull();
    const ask = vi.fn(() => FORM);
    page.getSuitalkFormUrl = ask;
    // Of the three ticks due here, the first gets the answer and clears the timer, so the function
    // is called once and not three times.
    vi.advanceTimersByTime(1500);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledWith({ section: 'lumetafixora-recall' });
    expect(shown(host)).toBe(FORM);
  });

  it('frames no address that is not a lead-form page, and the first answer still ends the lookup', () => {
    const ask = vi.fn(() => 'javascript:alert(1)');
    page.getSuitalkFormUrl = ask;
    // The stored address fails the origin check, so the same tick goes on to ask the function,
    // whose answer is refused too. The timer still stops, which is why four ticks' time gives one
    // call.
    localStorage.setItem('iframeURL', 'https://altrove.example/modulo');
    const host = TestBed.createComponent(CallBackHostComponent).componentInstance;
    vi.advanceTimersByTime(2000);
    expect(shown(host)).toBeNull();
    expect(ask).toHaveBeenCalledTimes(1);
  });

  // The flag is tested for truth, not for the text "true", so "x" redirects as well. The redirect
  // returns before the interval is created, so the two ticks' time below never reaches the
  // function.
  it.each(['true', 'x'])(
    '"isRefreshed" = "%s" sends the page to "abbonati" and is removed',
    (value) => {
      localStorage.setItem(IS_REFRESHED_KEY, value);
      page.getSuitalkFormUrl = vi.fn(() => FORM);
      const host = TestBed.createComponent(CallBackHostComponent).componentInstance;
      vi.advanceTimersByTime(1000);
      expect(navigate.mock.calls).toEqual([['/my-lumeta/lumeta-fixora/abbonati']]);
      expect(localStorage.getItem(IS_REFRESHED_KEY)).toBeNull();
      expect(host.form.redirected).toBe(true);
      expect(page.getSuitalkFormUrl).not.toHaveBeenCalled();
    },
  );

  it('an empty "isRefreshed" is ignored and stays', () => {
    localStorage.setItem(IS_REFRESHED_KEY, '');
    TestBed.createComponent(CallBackHostComponent);
    expect(navigate.mock.calls).toEqual([]);
    expect(localStorage.getItem(IS_REFRESHED_KEY)).toBe('');
  });

  it('sets the flag on unload while the page lives; leaving ends the timer and the listener', () => {
    const fixture = TestBed.createComponent(CallBackHostComponent);
    // The event must be cancelable, or preventDefault would leave defaultPrevented false.
    const unload = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(unload);
    expect(localStorage.getItem(IS_REFRESHED_KEY)).toBe('true');
    expect(unload.defaultPrevented).toBe(true);

    // Clearing the flag just written lets the last expectation show that the second unload event
    // no longer reaches the listener.
    localStorage.clear();
    fixture.destroy();
    const ask = vi.fn(() => FORM);
    page.getSuitalkFormUrl = ask;
    vi.advanceTimersByTime(2000);
    expect(ask).not.toHaveBeenCalled();
    expect(fixture.componentInstance.form.address()).toBeNull();
    window.dispatchEvent(new Event('beforeunload', { cancelable: true }));
    expect(localStorage.getItem(IS_REFRESHED_KEY)).toBeNull();
  });
});

describe('checkedFormAddress', () => {
  // The localhost origin is listed for both of its rows, so the production flag alone decides
  // between them.
  const origins = ['https://moduli.example', 'http://localhost:4200'];
  it.each([
    ['https://moduli.example/form?x=1', false, 'https://moduli.example/form?x=1'],
    ['https://moduli.example.evil.example/form', false, null],
    ['http://moduli.example/form', false, null],
    ['https://user:pw@moduli.example/form', false, null],
    ['http://localhost:4200/lead-form/x', false, 'http://localhost:4200/lead-form/x'],
    ['http://localhost:4200/lead-form/x', true, null],
    ['javascript:alert(1)', false, null],
    ['/lead-form/relativo', false, null],
    [42, false, null],
  ])('%s (production %s) gives %s', (address, production, expected) => {
    expect(checkedFormAddress(address, origins, production)).toBe(expected);
  });
});
