/*
 * Builds a page locked the way an overlay leaves it, calls releaseRootWhenNoOverlay once, and
 * checks that the lock goes or stays according to the overlay left in the body.
 */
import { releaseRootWhenNoOverlay } from './overlay-root';

describe('releaseRootWhenNoOverlay', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    document.body.className = '';
  });

  function page(overlay?: { tag: string; hidden: boolean }) {
    document.body.innerHTML = '<ion-router-outlet aria-hidden="true"></ion-router-outlet>';
    document.body.classList.add('backdrop-no-scroll');
    if (overlay) {
      const element = document.createElement(overlay.tag) as HTMLElement & { overlayIndex: number };
      // An overlay without an overlayIndex counts as never opened, so this plain element needs a
      // number; without it the two "still up" rows would be released.
      element.overlayIndex = 1;
      if (overlay.hidden) element.classList.add('overlay-hidden');
      document.body.append(element);
    }
    return document.querySelector('ion-router-outlet') as HTMLElement;
  }

  it.each([
    { name: 'no overlay left', overlay: undefined, released: true },
    {
      name: 'only a hidden loading element',
      overlay: { tag: 'ion-loading', hidden: true },
      released: true,
    },
    { name: 'a dialog still up', overlay: { tag: 'ion-modal', hidden: false }, released: false },
    { name: 'a veil still up', overlay: { tag: 'ion-loading', hidden: false }, released: false },
  ])('$name: the outlet is readable again = $released', ({ overlay, released }) => {
    const outlet = page(overlay);
    releaseRootWhenNoOverlay(document);
    // With an overlay up the function returns before touching anything, so both marks stay;
    // otherwise the same call removes both.
    expect(outlet.hasAttribute('aria-hidden')).toBe(!released);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(!released);
  });
});
