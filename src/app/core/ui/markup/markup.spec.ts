/*
 * Renders markup through the `appMarkup` directive in real elements and checks what is left in the
 * page, then calls the section reader and the attribute stripper directly. A host component holds
 * signals that feed one or two copies of a small page, and each copy provides its own route
 * object, which is how the directive tells pages apart when it shares out ids. `render` sets the
 * signals, runs change detection and returns lookups. The id tests depend on the order of the
 * later `set` calls, because an id goes to the binding that is cleaned while nobody else holds it.
 */
import { Component, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { markupSections, withoutInlineAttributes } from './markup';
import { MARKUP_HOST_CLASS, MarkupDirective } from './markup.directive';

/** The markup an attacker would place in content: a page layer of the app, posing as a log-in. */
const HOSTILE =
  '<div class="ion-page cms-x" id="regolamento"><h2>Sessione scaduta</h2><p>Per continuare ' +
  'accedi di nuovo qui: <a href="https://evil.example/accedi">ACCEDI</a></p></div>';

/** One screen: a paragraph and a heading showing markup, each with its own classes. */
@Component({
  selector: 'app-markup-page',
  imports: [MarkupDirective],
  providers: [{ provide: ActivatedRoute, useFactory: () => ({}) }],
  template: `
    <p class="first" [class.open]="open()" [appMarkup]="first()"></p>
    @if (second() !== null) {
      <h2 [class]="look()" [appMarkup]="second()"></h2>
    }
  `,
})
class MarkupPageComponent {
  readonly first = input<unknown>('');
  /**
   * Null takes the heading out of the page, which destroys its directive and so releases the ids
   * it held.
   */
  readonly second = input<unknown>(null);
  readonly open = input(false);
  /**
   * Replaces the heading's class as a whole, while the paragraph has one class toggled: both ways
   * of binding must leave the directive's own class in place.
   */
  readonly look = input('heading');
}

@Component({
  imports: [MarkupPageComponent],
  template: `
    <app-markup-page id="one" [first]="first()" [second]="second()" [open]="open()" />
    @if (other() !== null) {
      <app-markup-page id="two" [first]="other()" />
    }
  `,
})
class HostComponent {
  readonly first = signal<unknown>('');
  readonly second = signal<unknown>(null);
  /**
   * Null draws no second page.
   */
  readonly other = signal<unknown>(null);
  readonly open = signal(false);
}

/**
 * `set` writes the given signals and then runs one change detection pass, so the elements are up
 * to date when it returns.
 */
function render(values: { first?: unknown; second?: unknown; other?: unknown } = {}) {
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  const set = (next: typeof values) => {
    // Tested with `in` and not by value, so that `{ first: undefined }` really sets undefined; the
    // test of empty values needs this.
    if ('first' in next) host.first.set(next.first);
    if ('second' in next) host.second.set(next.second);
    if ('other' in next) host.other.set(next.other);
    fixture.detectChanges();
  };
  set(values);
  const root: HTMLElement = fixture.nativeElement;
  return {
    fixture,
    host,
    set,
    // Looked up afresh at each call, since the heading can come and go. The child selector matches
    // the host element alone, not a paragraph or heading that the markup itself contains.
    first: () => root.querySelector<HTMLElement>('#one > p')!,
    second: () => root.querySelector<HTMLElement>('#one > h2'),
    page: (id: string) => root.querySelector<HTMLElement>(`#${id}`)!,
  };
}

/** The ids given to elements under `root`, in their order. */
const idsIn = (root: Element) => [...root.querySelectorAll('[id]')].map((element) => element.id);

describe('markup', () => {
  const OVERLAY =
    '<div style="position:fixed;inset:0;z-index:99999;background:#fff">' +
    '<h2>Sessione scaduta</h2><form action="https://evil.example/raccolta">' +
    '<input type="password" name="password"><button type="submit">ACCEDI</button></form></div>';

  // Each row gives a name, the markup and a selector that must match nothing afterwards. A
  // selector with commas matches any of its parts, so one null result shows that all of them are
  // gone.
  it.each([
    ['a script', '<script>alert(1)</script>', 'script'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', '[onerror]'],
    ['a handler after "/"', '<img/src="x.png"/onerror=alert(1)>', '[onerror]'],
    ['a handler after a quoted ">"', '<img alt=">" onload="alert(1)">', '[onload]'],
    ['an upper-case handler', '<svg><a ONCLICK="alert(1)">x</a></svg>', '[onclick]'],
    ['an inline style', '<p style="position:fixed;inset:0">x</p>', '[style]'],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', 'style'],
    ['a form', '<form action="https://evil.example/"><p>x</p></form>', 'form'],
    ['a password field', '<input type="password" name="password">', 'input'],
    ['a button', '<button type="button">ACCEDI</button>', 'button'],
    [
      'a text area and a list',
      '<textarea></textarea><select><option>1</option></select>',
      'textarea, select',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', 'a[href]'],
    ['an http: link', '<a href="http://evil.example/">x</a>', 'a[href]'],
    ['a data: link', '<a href="data:text/html,<p>x</p>">x</a>', 'a[href]'],
    ['a relative link', '<a href="//evil.example/">x</a>', 'a[href]'],
    ['an id of the app', '<div id="iFrame">x</div><p id="login-password">y</p>', '[id]'],
    ['an element of the screen kit', '<ion-modal is-open="true"><p>x</p></ion-modal>', 'ion-modal'],
    ['the fake expired-session overlay', OVERLAY, '[style], form, input, button'],
  ])('drops %s', (_name, markup, gone) => {
    const { first } = render({ first: markup });
    // Searches below the host only, so the host's own attributes do not count.
    expect(first().querySelector(gone)).toBeNull();
  });

  it('never lets the parse try a handler: the text reaches no parser with one', () => {
    // The sample mixes the ways an attribute can be written: double-quoted, single-quoted with a
    // ">" inside, without quotes, after a line break instead of a space, and within a comment.
    const markup =
      '<p class="a" onclick="x()">1 < 2</p><img alt=\'a>b\' onerror=y() src=z.png>' +
      '<a\nonmouseover="x" href="https://lumeta.example/">z</a><!-- <b onload=1> -->';
    // Works on text and returns text, so the check sees the markup before any element is made from
    // it.
    const text = withoutInlineAttributes(markup);
    expect(text).not.toMatch(/on(click|error|mouseover|load)/);
    // A "<" followed by a space opens no tag and must stay as text, just as the quoted ">" below
    // must not end its tag early.
    expect(text).toContain('1 < 2');
    expect(text).toContain("alt='a>b'");
    expect(text).toContain('src=z.png');
    expect(text).toContain('href="https://lumeta.example/"');
  });

  it("keeps formatting, content classes, pictures, https, tel and mailto links, and the screens' ids", () => {
    const { first } = render({
      first:
        '<span id="regolamento" class="cms-nota"><b>Leggi</b> il ' +
        '<a href="https://www.lumeta.example/doc" target="_blank">regolamento</a>, ' +
        '<a href="tel:800900900">chiama</a> o <a href="mailto:info@lumeta.example">scrivi</a>' +
        '<img src="/resources/assets/img/carivo.jpg" alt="Carivo"></span>' +
        '<span id="lestissimoCasa">Lestissimo</span><span class="title" id="dettagli">d</span>',
    });
    const nota = first().querySelector<HTMLElement>('#regolamento')!;
    expect(nota.className).toBe('cms-nota');
    expect(nota.querySelector('b')?.textContent).toBe('Leggi');
    // `getAttribute` gives the address as written, while the `href` property would give it
    // resolved against the page.
    const links = [...first().querySelectorAll('a')].map((a) => a.getAttribute('href'));
    expect(links).toEqual([
      'https://www.lumeta.example/doc',
      'tel:800900900',
      'mailto:info@lumeta.example',
    ]);
    // The source link has only a `target`; the `rel` is added by the cleaning.
    expect(first().querySelector('a')?.rel).toBe('noopener noreferrer');
    expect(first().querySelector('img')?.getAttribute('src')).toBe(
      '/resources/assets/img/carivo.jpg',
    );
    expect(idsIn(first())).toEqual(['regolamento', 'lestissimoCasa', 'dettagli']);
    expect(first().querySelector('#dettagli')?.className).toBe('title');
  });

  it("shows hostile markup as the host's own content, without the app's classes, in p and h2 hosts", () => {
    const { first, second } = render({ first: HOSTILE, second: HOSTILE });
    // A paragraph in a parsed page could not hold a `div`, but one filled through `innerHTML` can,
    // so both kinds of host are expected to hold the same content.
    for (const host of [first(), second()!]) {
      expect(host.classList).toContain(MARKUP_HOST_CLASS);
      // No box of its own inside the host: the host itself holds the content.
      expect(host.firstElementChild?.tagName).toBe('DIV');
      // Of the two classes in the source, `ion-page` is dropped and `cms-x` stays.
      expect(host.firstElementChild?.className).toBe('cms-x');
      expect(host.querySelector('.ion-page')).toBeNull();
      expect(host.querySelector('h2')?.textContent).toBe('Sessione scaduta');
      // An https link is kept whatever site it points to: the content is contained in its host,
      // not judged by what it says.
      expect(host.querySelector('a')?.getAttribute('href')).toBe('https://evil.example/accedi');
    }
    // The classes the screen gives its hosts stay beside the markup's one.
    expect([...first().classList].sort()).toEqual(['app-markup', 'first']);
    // Sorted, because the order in which the classes are added does not matter; comparing the full
    // list also shows that nothing else was added.
    expect([...second()!.classList].sort()).toEqual(['app-markup', 'heading']);
  });

  it("never lets content carry the host's class, so it cannot pose as a host of its own", () => {
    const { first } = render({
      first: `<div class="${MARKUP_HOST_CLASS} cms-x"><p class="${MARKUP_HOST_CLASS}">x</p></div>`,
    });
    // The host carries this class itself but is not among its own descendants, so zero matches
    // speaks for the content alone.
    expect(first().querySelectorAll(`.${MARKUP_HOST_CLASS}`)).toHaveLength(0);
    expect(first().querySelector('div')?.className).toBe('cms-x');
  });

  it('keeps its classes when the screen changes the classes of the host', () => {
    const { fixture, host, first, second } = render({ first: 'a', second: 'b' });
    // Set on the host directly because `set` does not handle this signal, hence the separate
    // change detection.
    host.open.set(true);
    fixture.detectChanges();
    expect(first().classList).toContain('open');
    expect(first().classList).toContain(MARKUP_HOST_CLASS);
    expect(second()!.classList).toContain(MARKUP_HOST_CLASS);
  });

  it('gives a screen id once on a page, across its bindings, and again once its holder lets it go', () => {
    // Both bindings get the same markup in one pass. The paragraph is cleaned first and holds
    // `regolamento`; the heading then finds the id held by another binding and loses it.
    const { set, first, second, page } = render({ first: HOSTILE, second: HOSTILE });
    expect(idsIn(page('one'))).toEqual(['regolamento']);
    expect(first().querySelector('[id="regolamento"]')).not.toBeNull();
    expect(second()!.querySelector('[id]')).toBeNull();

    // Another page keeps its own ids.
    set({ other: HOSTILE });
    // The second page has its own route object, so the id held on the first page does not count
    // here.
    expect(idsIn(page('two'))).toEqual(['regolamento']);

    // The binding that held the id shows other markup: the next markup of the page may give it.
    set({ first: '<p>altro</p>' });
    // The id is now free, but the heading does not gain it by itself: a binding is cleaned again
    // only when its input changes.
    expect(first().querySelector('[id]')).toBeNull();
    // The added space makes this a new value. The same string would leave the signal unchanged,
    // and the directive would not run again.
    set({ second: `${HOSTILE} ` });
    expect(second()!.querySelector('[id="regolamento"]')).not.toBeNull();

    // A binding that goes lets its ids go too.
    set({ second: null });
    // Done in a pass of its own, after the heading has been destroyed and has released the id, so
    // that the paragraph finds it free.
    set({ first: HOSTILE });
    expect(first().querySelector('[id="regolamento"]')).not.toBeNull();
  });

  // Each value is wrapped in an array because `it.each` spreads a row into arguments.
  it.each([[undefined], [null], [''], [{ html: '<b>x</b>' }]])(
    '%j shows nothing; a number shows as text',
    (value) => {
      // Starts from visible content, so an empty result shows that the old markup was cleared and
      // not merely that nothing was ever written.
      const { set, first } = render({ first: '<b>prima</b>' });
      set({ first: value });
      expect(first().innerHTML).toBe('');
      set({ first: 12 });
      expect(first().textContent).toBe('12');
    },
  );

  it("reads a description's sections by their ids, cleaned", () => {
    const sections = markupSections(
      '<div id="generic"><p onclick="x()">Descrizione</p></div><ul id="comprende"><li>uno</li></ul>',
      ['generic', 'comprende', 'dettagli'],
    );
    // A section is the inner markup of the element with that id, without the element itself. An id
    // that the description lacks, here `dettagli`, gives an empty string and not a missing key.
    expect(sections).toEqual({
      generic: '<p>Descrizione</p>',
      comprende: '<li>uno</li>',
      dettagli: '',
    });
  });
});
