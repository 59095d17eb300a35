import 'vitest-canvas-mock';

// The services' tagged console lines are for developers; in the test output they only hide the
// results. Warnings and errors still show.
vi.spyOn(console, 'debug').mockImplementation(() => undefined);
vi.spyOn(console, 'log').mockImplementation(() => undefined);

// Spec files share one page: a test that replaces the page's media queries must not leave its
// stand-in to the next file.
const pageMatchMedia = Object.getOwnPropertyDescriptor(window, 'matchMedia');
afterEach(() => {
  if (pageMatchMedia) Object.defineProperty(window, 'matchMedia', pageMatchMedia);
  else delete (window as { matchMedia?: unknown }).matchMedia;
});
