/*
 * Drives WindowFrameResizer with synthetic message events, because its listener judges an event by
 * source, origin and data. Two iframes are rebuilt for each test: one is managed, the other acts
 * as a foreign sender. Dispatch is synchronous, so the frame's style can be read straight after a
 * post.
 */
import { FRAME_HEIGHT_MESSAGE, WindowFrameResizer } from './frame-resizer';

describe('WindowFrameResizer', () => {
  let frame: HTMLIFrameElement;
  let other: HTMLIFrameElement;

  beforeEach(() => {
    frame = document.createElement('iframe');
    frame.src = 'https://moduli.example/form';
    other = document.createElement('iframe');
    // An iframe has a contentWindow only while it is in the document, and without one the resizer
    // drops the message.
    document.body.append(frame, other);
  });
  afterEach(() => {
    frame.remove();
    other.remove();
  });

  const post = (data: unknown, origin: string, source: Window | null) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  const height = (value: unknown) => ({ type: FRAME_HEIGHT_MESSAGE, height: value });

  it('takes heights from its own frame and origin until it is closed', () => {
    const [handle] = new WindowFrameResizer(window).attach(frame, { log: false });
    // Fractions round up, 812.4 to 813, so the page's last partial pixel still fits.
    post(height(812.4), 'https://moduli.example', frame.contentWindow);
    expect(frame.style.height).toBe('813px');
    handle.close();
    post(height(400), 'https://moduli.example', frame.contentWindow);
    expect(frame.style.height).toBe('813px');
  });

  // Sources are functions because this table is built before beforeEach creates the frames.
  it.each([
    ['another window', () => other.contentWindow, 'https://moduli.example', height(900)],
    ['another origin', () => frame.contentWindow, 'https://evil.example', height(900)],
    ['no source', () => null, 'https://moduli.example', height(900)],
    ['another kind', () => frame.contentWindow, 'https://moduli.example', { type: 'x', height: 9 }],
    ['a text height', () => frame.contentWindow, 'https://moduli.example', height('900')],
    ['a negative height', () => frame.contentWindow, 'https://moduli.example', height(-5)],
    ['an endless height', () => frame.contentWindow, 'https://moduli.example', height(Infinity)],
  ])('ignores a message from %s', (_name, source, origin, data) => {
    new WindowFrameResizer(window).attach(frame, { log: false });
    // The preset height lets a refused message show as no change.
    frame.style.height = '600px';
    post(data, origin, source());
    expect(frame.style.height).toBe('600px');
  });

  it('takes only the origins it is given when told, and caps the height', () => {
    // A given list replaces the frame's own origin instead of adding to it, so the first post
    // leaves the height unset; the second is cut to 50,000.
    new WindowFrameResizer(window).attach(frame, { checkOrigin: ['https://altro.example'] });
    post(height(700), 'https://moduli.example', frame.contentWindow);
    expect(frame.style.height).toBe('');
    post(height(10_000_000), 'https://altro.example', frame.contentWindow);
    expect(frame.style.height).toBe('50000px');
  });
});
