import 'vitest-canvas-mock';

// The services' tagged console lines are for developers; in the test output they only hide the
// results. Warnings and errors still show.
vi.spyOn(console, 'debug').mockImplementation(() => undefined);
vi.spyOn(console, 'log').mockImplementation(() => undefined);
