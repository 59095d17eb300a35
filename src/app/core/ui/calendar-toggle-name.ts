/** What the month-and-year button of a calendar does, by whether the month list is open. */
const TOGGLE_ACTION = { closed: 'Scegli mese e anno', open: 'Scegli la data' } as const;

/** The button of the kit's calendar that shows the month and year and opens their wheels. */
const TOGGLE = '.calendar-month-year-toggle';
/** The calendar element's class while the month and year wheels are open. */
const WHEELS_OPEN = 'show-month-and-year';

/**
 * The name of a calendar's period button: the words it shows, then what pressing it does
 * ("GEN 2027, Scegli mese e anno"), so that the name begins with what is on the button.
 */
export function shownThenAction(shown: string, action: string): string {
  return [shown.replace(/\s+/g, ' ').trim(), action.trim()].filter(Boolean).join(', ');
}

/**
 * Keeps the month-and-year button of a kit calendar (`ion-datetime`) named by the month it shows
 * followed by its action in Italian ("gennaio 2027, Scegli mese e anno"): the kit names it in
 * English with words that are not on it. The kit redraws the button as the month changes, so the
 * name follows every redraw. Gives the watch's end.
 */
export function nameCalendarToggle(datetime: HTMLElement): () => void {
  const root = datetime.shadowRoot;
  if (!root) return () => undefined;
  const apply = () => {
    const toggle = root.querySelector<HTMLElement>(TOGGLE);
    if (!toggle) return;
    const action = datetime.classList.contains(WHEELS_OPEN)
      ? TOGGLE_ACTION.open
      : TOGGLE_ACTION.closed;
    const name = shownThenAction(toggle.textContent ?? '', action);
    // Set only when it differs, so that the watch does not wake itself up.
    if (toggle.getAttribute('aria-label') !== name) toggle.setAttribute('aria-label', name);
  };
  const observer = new MutationObserver(apply);
  observer.observe(root, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['aria-label'],
  });
  observer.observe(datetime, { attributes: true, attributeFilter: ['class'] });
  apply();
  return () => observer.disconnect();
}
