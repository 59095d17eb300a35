import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { AppConstantsService } from '../../config/app-constants.service';
import { DdmmyyyyPipe } from './ddmmyyyy.pipe';
import { FilterPipe } from './filter.pipe';
import { MomentDatePipe } from './moment-date.pipe';
import { SafeHtmlPipe, withoutInlineAttributes } from './safe-html.pipe';
import { TruncatePipe } from './truncate.pipe';
import { VasImagePipe } from './vas-image.pipe';

describe('truncate', () => {
  const pipe = new TruncatePipe();

  it.each([
    ['a text longer than ten', undefined, 'a text lon...'],
    ['exactly10!', undefined, 'exactly10!'],
    ['Casa al mare di Rimini', 15, 'Casa al mare di...'],
    ['Casa al mare di Rimini', '15', 'Casa al mare di...'],
    ['abcdefghijklmnop', 0, 'abcdefghij...'],
    ['abcdefghijklmnop', 'x', 'abcdefghij...'],
    ['', 5, ''],
    [null, 5, null],
    [undefined, undefined, undefined],
  ])('%j with limit %j gives %j', (text, limit, expected) => {
    expect(pipe.transform(text, limit)).toBe(expected);
  });
});

describe('ddmmyyyy', () => {
  const pipe = new DdmmyyyyPipe();

  it.each([
    ['20240131', '31/01/2024'],
    ['abcdefgh', 'gh/ef/abcd'],
    ['2024-01-31', '2024-01-31'],
    ['2024013', '2024013'],
    [null, null],
    [undefined, undefined],
  ])('%j gives %j', (text, expected) => {
    expect(pipe.transform(text, 'ignored')).toBe(expected);
  });
});

describe('momentDate', () => {
  const pipe = new MomentDatePipe();
  afterEach(() => vi.useRealTimers());

  it('formats dates, ISO texts and milliseconds day/month/year by default', () => {
    expect(pipe.transform('2024-03-05T10:00:00')).toBe('05/03/2024');
    expect(pipe.transform(new Date(2023, 11, 25))).toBe('25/12/2023');
    expect(pipe.transform(new Date(2022, 0, 2).getTime())).toBe('02/01/2022');
  });

  it('uses the Italian month names', () => {
    expect(pipe.transform('2024-03-05', 'MMM D, YYYY')).toBe('mar 5, 2024');
  });

  it('shows today for a missing value and the invalid-date text for garbage', () => {
    vi.useFakeTimers({ now: new Date(2025, 6, 14, 9, 0) });
    expect(pipe.transform(undefined)).toBe('14/07/2025');
    expect(pipe.transform(null)).toBe('14/07/2025');
    expect(pipe.transform('not a date')).toBe('Invalid Date');
  });
});

describe('safeHtml', () => {
  const render = (markup: string | null | undefined) => {
    const pipe = TestBed.runInInjectionContext(() => new SafeHtmlPipe());
    const host = document.createElement('div');
    const sanitizer = TestBed.inject(DomSanitizer);
    host.innerHTML = sanitizer.sanitize(SecurityContext.HTML, pipe.transform(markup)) ?? '';
    return host;
  };

  const OVERLAY =
    '<div style="position:fixed;inset:0;z-index:99999;background:#fff">' +
    '<h2>Sessione scaduta</h2><form action="https://evil.example/raccolta">' +
    '<input type="password" name="password"><button type="submit">ACCEDI</button></form></div>';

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
    ['the fake expired-session overlay', OVERLAY, '[style], form, input, button'],
  ])('drops %s', (_name, markup, gone) => {
    expect(render(markup).querySelector(gone)).toBeNull();
  });

  it('never lets the parse try a handler: the text reaches no parser with one', () => {
    const markup =
      '<p class="a" onclick="x()">1 < 2</p><img alt=\'a>b\' onerror=y() src=z.png>' +
      '<a\nonmouseover="x" href="https://lumeta.example/">z</a><!-- <b onload=1> -->';
    const text = withoutInlineAttributes(markup);
    expect(text).not.toMatch(/on(click|error|mouseover|load)/);
    expect(text).toContain('1 < 2');
    expect(text).toContain("alt='a>b'");
    expect(text).toContain('src=z.png');
    expect(text).toContain('href="https://lumeta.example/"');
  });

  it("keeps formatting, content classes, pictures, https, tel and mailto links, and the screens' ids", () => {
    const host = render(
      '<p id="regolamento" class="cms-nota"><b>Leggi</b> il ' +
        '<a href="https://www.lumeta.example/doc" target="_blank">regolamento</a>, ' +
        '<a href="tel:800900900">chiama</a> o <a href="mailto:info@lumeta.example">scrivi</a>' +
        '<img src="/resources/assets/img/carivo.jpg" alt="Carivo"></p>' +
        '<div id="lestissimoCasa">Lestissimo</div><div id="dettagli">d</div>',
    );
    const p = host.querySelector('#regolamento') as HTMLElement;
    expect(p.className).toBe('cms-nota');
    expect(p.querySelector('b')?.textContent).toBe('Leggi');
    const links = [...host.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    expect(links).toEqual([
      'https://www.lumeta.example/doc',
      'tel:800900900',
      'mailto:info@lumeta.example',
    ]);
    expect(host.querySelector('a')?.rel).toBe('noopener noreferrer');
    expect(host.querySelector('img')?.getAttribute('src')).toBe('/resources/assets/img/carivo.jpg');
    expect(host.querySelector('#lestissimoCasa')).not.toBeNull();
    expect(host.querySelector('#dettagli')).not.toBeNull();
  });

  it("drops the app's own classes and a screen's id given twice; keeps the content's classes", () => {
    const host = render(
      '<div class="ion-page"><h2 class="modal-title cms-titolo">Sessione scaduta</h2>' +
        '<a id="regolamento" class="link-regolamento ion-activatable" href="https://x.example/">a</a>' +
        '<a id="regolamento" href="https://x.example/">b</a><ul><li class="title">Cucina</li></ul>' +
        '<p id="regolamento" class="button-native">c</p></div>',
    );
    expect(
      host.querySelector('.ion-page, .modal-title, .ion-activatable, .button-native'),
    ).toBeNull();
    expect(host.querySelector('h2')?.className).toBe('cms-titolo');
    expect(host.querySelector('div:not(.cms-box)')?.hasAttribute('class')).toBe(false);
    expect([...host.querySelectorAll('[id="regolamento"]')].map((e) => e.textContent)).toEqual([
      'a',
    ]);
    expect(host.querySelector('a')?.className).toBe('link-regolamento');
    expect(host.querySelector('li')?.className).toBe('title');
    // The next markup gives the id again: ids are counted within one markup.
    expect(render('<p id="regolamento">d</p>').querySelector('#regolamento')).not.toBeNull();
  });

  it('puts the markup in one box of its own', () => {
    const host = render('<p>uno</p><p>due</p>');
    expect(host.children).toHaveLength(1);
    expect(host.firstElementChild?.className).toBe('cms-box');
    expect(host.firstElementChild?.children).toHaveLength(2);
  });

  it.each([[undefined], [null], ['']])('%j gives empty markup', (value) => {
    expect(render(value).innerHTML).toBe('');
  });
});

describe('vasImage', () => {
  it.each([
    [false, '/img/caldaia.png', 'https://pre.lumeta.example/img/caldaia.png'],
    [true, '/img/caldaia.png', 'https://www.lumeta.example/img/caldaia.png'],
    [false, 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    [false, './resources/assets/img/gas+.png', './resources/assets/img/gas+.png'],
    [false, '', ''],
  ])('production %j: %j gives %j', (production, value, expected) => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AppConstantsService,
          useValue: {
            IS_PRODUCTION_ENVIRONMENT: production,
            PRODUCTION: { ENDPOINTISAM: 'https://www.lumeta.example/' },
            PRE_PRODUCTION: { ENDPOINTISAM: 'https://pre.lumeta.example/' },
          },
        },
      ],
    });
    const pipe = TestBed.runInInjectionContext(() => new VasImagePipe());
    expect(pipe.transform(value)).toBe(expected);
  });
});

describe('filter', () => {
  const pipe = new FilterPipe();
  const items = [
    { id: 1, notifica: { titolo: 'Bolletta emessa', topic: 'BOLLETTE' } },
    { id: 2, notifica: { titolo: 'Autolettura', topic: 'LETTURE' } },
    { id: 3, notifica: null },
  ];

  it('keeps the items containing the text at any depth, ignoring case', () => {
    expect(pipe.transform(items, 'bollette').map((item) => item.id)).toEqual([1]);
    expect(pipe.transform(items, 'AUTO').map((item) => item.id)).toEqual([2]);
    expect(pipe.transform(items, '3').map((item) => item.id)).toEqual([3]);
  });

  it('keeps every item for an empty search and nothing for no list', () => {
    expect(pipe.transform(items, '')).toEqual(items);
    expect(pipe.transform(items, undefined)).toEqual(items);
    expect(pipe.transform(null, 'x')).toEqual([]);
  });
});
