/*
 * Checks what showAndSavePdf does with a bill, with the browser's object addresses and link clicks
 * replaced by fakes so that nothing is really opened or downloaded. Before each test the list of
 * saved files is emptied, and the faked click then adds the link's name and address to it. The
 * cases cover a window that opened, one that was blocked, and content that is no PDF.
 */
import { showAndSavePdf } from './bill-pdf';

const PDF = btoa('%PDF-1.4 demo');

describe('bill PDF shown and saved', () => {
  let saved: { name: string; href: string }[];

  beforeEach(() => {
    saved = [];
    URL.createObjectURL = vi.fn(() => 'blob:own/1');
    URL.revokeObjectURL = vi.fn();
    // A plain function rather than an arrow, so that `this` is the link being clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      saved.push({ name: this.download, href: this.href });
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['a window', true, 'opened'],
    ['a blocked window', false, 'blocked'],
  ] as const)('with %s: saved as the file name, outcome %s', (_name, withWindow, outcome) => {
    // Only setTimeout is faked, so the 60,000 ms lifetime can be tested to the millisecond: kept
    // at 59,999, revoked at 60,000.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const target = withWindow ? ({ location: { href: '' }, close: vi.fn() } as never) : null;
    expect(showAndSavePdf(document, target, PDF, 'dettagliata.pdf')).toBe(outcome);
    expect(saved).toEqual([{ name: 'dettagliata.pdf', href: 'blob:own/1' }]);
    if (target) expect((target as Window).location.href).toBe('blob:own/1');
    expect(document.querySelector('a[download]')).toBeNull();
    // The document's address is given back once the window and the save have had time to read it.
    vi.advanceTimersByTime(59_999);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:own/1');
  });

  it('content that is no PDF is neither shown nor saved, and its window closes', () => {
    const target = { location: { href: '' }, close: vi.fn() };
    expect(showAndSavePdf(document, target as never, btoa('<html>'), 'sintetica.pdf')).toBe(
      'not-pdf',
    );
    expect(target.close).toHaveBeenCalled();
    expect(saved).toEqual([]);
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });
});
