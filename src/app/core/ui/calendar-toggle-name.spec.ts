/*
 * Checks that `nameCalendarToggle` keeps the accessible name of a calendar's period button in step
 * with the words on it. A hand-built element with an open shadow root takes the kit's place, and
 * the test plays the kit's redraws by changing the text, the class and the label itself. Every
 * such change needs a wait before the next check, because the watch answers through a mutation
 * observer.
 */
import { nameCalendarToggle } from './calendar-toggle-name';

/** A calendar element as the kit draws it: its month-and-year button in its shadow root. */
function calendar(shown: string) {
  const host = document.createElement('div');
  const toggle = document.createElement('button');
  toggle.className = 'calendar-month-year-toggle';
  toggle.setAttribute('aria-label', 'Show year picker');
  // The month is a bare text node before the icon, so `wrapper.firstChild` can be redrawn alone.
  toggle.innerHTML = `<span id="toggle-wrapper">${shown}<ion-icon aria-hidden="true"></ion-icon></span>`;
  host.attachShadow({ mode: 'open' }).append(toggle);
  document.body.append(host);
  return { host, toggle, wrapper: toggle.firstElementChild as HTMLElement };
}

/**
 * Observers report in a microtask, so a zero-delay timer resolves after the watch has run.
 */
const mutationsSeen = () => new Promise((resolve) => setTimeout(resolve));

describe('nameCalendarToggle', () => {
  it('names the button by the month it shows, then its action, through the kit’s redraws', async () => {
    const { host, toggle, wrapper } = calendar('gennaio 2027');
    const stop = nameCalendarToggle(host);
    expect(toggle.getAttribute('aria-label')).toBe('gennaio 2027, Scegli mese e anno');

    // The next month is drawn.
    wrapper.firstChild!.textContent = 'febbraio 2027';
    await mutationsSeen();
    expect(toggle.getAttribute('aria-label')).toBe('febbraio 2027, Scegli mese e anno');

    // The wheels open: the kit writes its own label again.
    host.classList.add('show-month-and-year');
    toggle.setAttribute('aria-label', 'Hide year picker');
    await mutationsSeen();
    expect(toggle.getAttribute('aria-label')).toBe('febbraio 2027, Scegli la data');

    stop();
    toggle.setAttribute('aria-label', 'Show year picker');
    await mutationsSeen();
    expect(toggle.getAttribute('aria-label')).toBe('Show year picker');
    host.remove();
  });

  it('does nothing to an element without a shadow root', () => {
    const plain = document.createElement('div');
    expect(() => nameCalendarToggle(plain)()).not.toThrow();
  });
});
