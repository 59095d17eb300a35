/*
 * Exercises PdfDownloadService against a fake gateway: the link request, the fetch with its
 * address and content checks, and the showing and saving of the blob. Each request is subscribed
 * first and then answered by hand with `flush`, because the testing backend sees a request only
 * after subscription. Expected failures are caught into plain values, so the error record itself
 * can be inspected. The last test replaces browser functions by spies and restores them itself.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { gatewayHarness, ok, provideGateway } from '../testing';
import { PdfDownloadService } from './pdf-download.service';

/**
 * The declared type is generic but the content starts with `%PDF-`, so the service accepts it by
 * its bytes and the test can see the type being replaced.
 */
const PDF = new Blob(['%PDF-1.4 contratto'], { type: 'application/octet-stream' });

describe('PdfDownloadService', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideGateway() }));
  // `verify` fails on a request nobody expected; this is what proves that the refused addresses
  // below cause no fetch.
  afterEach(() => gatewayHarness().http.verify());

  it('asks the link by contract code, encoded', () => {
    const { http, endpoint } = gatewayHarness();
    TestBed.inject(PdfDownloadService).GetDownloadfile('30 01').subscribe();
    http
      .expectOne(`${endpoint}documenti/v1/recuperoLinkContratto?codiceContratto=30%2001`)
      .flush(ok({ link: '/doc.pdf' }));
  });

  it('fetches a document of its own origin and hands it on as a PDF', async () => {
    const { http } = gatewayHarness();
    const service = TestBed.inject(PdfDownloadService);
    // `firstValueFrom` subscribes at once, so the request is pending for `expectOne`; awaiting
    // here would hang, since the answer is only flushed further down.
    const result = firstValueFrom(service.getPDFlink('/documenti/contratti/1.pdf'));
    const request = http.expectOne((r) => r.url.endsWith('/documenti/contratti/1.pdf'));
    expect(request.request.responseType).toBe('blob');
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush(PDF);
    expect((await result).type).toBe('application/pdf');
  });

  // Each row stops at a different point: the first has a foreign origin without `https:`, the
  // second is `https:` but not among the allowed origins, the third parses but has neither, and
  // the last ends before parsing.
  it.each([
    ['an http address of another host', 'http://evil.example/contratto.pdf'],
    ['an https host outside the settings', 'https://evil.example/contratto.pdf'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', undefined],
  ])('fetches nothing for %s and reports a missing document', async (_name, address) => {
    const service = TestBed.inject(PdfDownloadService);
    const error = await firstValueFrom(service.getPDFlink(address)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect((error as HttpErrorResponse).status).toBe(200);
    expect((error as HttpErrorResponse).error['@class']).toBe(
      'customError.downloadContrattoResponse',
    );
  });

  it('turns a 404 and a document that is no PDF into the missing-document record', async () => {
    const { http } = gatewayHarness();
    const service = TestBed.inject(PdfDownloadService);
    const missing = firstValueFrom(service.getPDFlink('/a.pdf')).catch((e: unknown) => e);
    http
      .expectOne((r) => r.url.endsWith('/a.pdf'))
      .flush(new Blob(['']), {
        status: 404,
        statusText: 'Not Found',
      });
    expect(((await missing) as HttpErrorResponse).status).toBe(200);
    const html = firstValueFrom(service.getPDFlink('/b.pdf')).catch((e: unknown) => e);
    // The first five characters are `<html`, not `%PDF-`, so a successful answer still ends as a
    // missing document.
    http.expectOne((r) => r.url.endsWith('/b.pdf')).flush(new Blob(['<html>']));
    expect(((await html) as HttpErrorResponse).error._header.stato).toBe(-1);
  });

  it('shows the document in the window opened for it and saves it under its name', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const service = TestBed.inject(PdfDownloadService);
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const view = { location: { href: '' }, close: vi.fn() } as unknown as Window;
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:contratto');
    const clicks: HTMLAnchorElement[] = [];
    // A regular function is needed to receive the clicked anchor as `this`; the service removes
    // the link from the page right after the click, so it is kept here for the checks.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push(this);
    });
    await service.downloadUrl(PDF, 'Dettaglio Contratto', '3001', view);
    expect(view.location.href).toBe('blob:contratto');
    expect(clicks[0].download).toBe('Dettaglio Contratto3001.pdf');
    expect(clicks[0].rel).toBe('noopener');
    // Its address is given back a minute later.
    vi.advanceTimersByTime(60_000);
    vi.useRealTimers();
    expect(revoked).toHaveBeenCalledWith('blob:contratto');
    created.mockRestore();
    click.mockRestore();
    revoked.mockRestore();
  });
});
