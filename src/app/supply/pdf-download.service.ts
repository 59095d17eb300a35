import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Observable, catchError, from, map, switchMap, throwError } from 'rxjs';
import { AppConstantsService } from '../core/config/app-constants.service';
import { PlatformUtils } from '../core/config/platform-utils.service';
import { NetworkService } from '../core/network/network.service';
import { Operations, withQuery } from '../core/network/operations.mjs';
import type { GatewayBody } from '../core/network/status-header';
import { PdfFilesService } from '../core/utility/pdf-files.service';

/** Path of the contract document's link request. */
export const DownloadUrl = Operations.documenti.RECUPERO_LINK_CONTRATTO;

/** Answer of the link request: the address of the contract document. */
export interface LinkContrattoResponse extends GatewayBody {
  /** Address of the document. */
  link?: string | null;
}

/** How long the shown document's local address stays valid, in milliseconds. */
const URL_LIFETIME_MS = 60_000;
/** The first bytes of every PDF document. */
const PDF_MAGIC = '%PDF-';

/** The record that stands for a missing document: a business failure without a text of its own. */
export function documentoMancante(url: string): HttpErrorResponse {
  return new HttpErrorResponse({
    status: 200,
    url,
    error: {
      '@class': 'customError.downloadContrattoResponse',
      _header: { stato: -1, codiceErrore: '', messaggio: '', messaggioUtente: '', moreInfo: '' },
    },
  });
}

/** The contract document of a supply: its link, the document, and showing and saving it. */
@Injectable({ providedIn: 'root' })
export class PdfDownloadService {
  private readonly network = inject(NetworkService);
  private readonly http = inject(HttpClient);
  private readonly constants = inject(AppConstantsService);
  private readonly platform = inject(PlatformUtils);
  private readonly files = inject(PdfFilesService);
  private readonly document = inject(DOCUMENT);

  /** The link answer of a contract. */
  GetDownloadfile(codiceContratto: string): Observable<LinkContrattoResponse> {
    return this.network.getRequest<LinkContrattoResponse>(
      withQuery(DownloadUrl, 'codiceContratto=' + encodeURIComponent(codiceContratto)),
    );
  }

  /**
   * The document at an address the app trusts (its own origin, or an `https:` host of its
   * settings), checked to be a PDF; a 404 becomes the missing-document record.
   */
  getPDFlink(address: string | null | undefined): Observable<Blob> {
    const url = this.allowedAddress(address);
    if (!url) return throwError(() => documentoMancante(String(address ?? '')));
    return this.http.get(url, { responseType: 'blob' }).pipe(
      catchError((error: unknown) =>
        throwError(() =>
          error instanceof HttpErrorResponse && error.status === 404
            ? documentoMancante(url)
            : error,
        ),
      ),
      switchMap((blob) =>
        from(isPdf(blob)).pipe(
          map((pdf) => {
            if (!pdf) throw documentoMancante(url);
            return new Blob([blob], { type: 'application/pdf' });
          }),
        ),
      ),
    );
  }

  /**
   * Shows the document in the window opened for it (before the fetch, so that pop-up blockers let
   * it through) and saves it as "name" + code + ".pdf"; on the phone, saves and opens it there.
   */
  async downloadUrl(
    blob: Blob,
    fileName: string,
    codiceContratto: string,
    view: Window | null,
  ): Promise<void> {
    const name = `${fileName}${codiceContratto}.pdf`;
    if (this.platform.isHybrid()) {
      view?.close();
      await this.files.writeFile(blob, name);
      return;
    }
    const address = URL.createObjectURL(blob);
    if (view) view.location.href = address;
    const link = this.document.createElement('a');
    link.href = address;
    link.download = name;
    link.target = '_blank';
    link.rel = 'noopener';
    this.document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), URL_LIFETIME_MS);
  }

  /**
   * A window for the document, opened at once on a tap; it keeps no way back to this page. None
   * on the phone, where the document opens in the phone's own viewer.
   */
  openWindow(): Window | null {
    if (this.platform.isHybrid()) return null;
    const view = this.document.defaultView?.open('', '_blank') ?? null;
    if (view) view.opener = null;
    return view;
  }

  private allowedAddress(address: string | null | undefined): string | undefined {
    if (!address) return undefined;
    let url: URL;
    try {
      url = new URL(address, this.document.baseURI);
    } catch {
      return undefined;
    }
    const own = new URL(this.document.baseURI).origin;
    if (url.origin === own) return url.href;
    if (url.protocol !== 'https:') return undefined;
    const gateway = this.constants.getAppConstants().GATEWAY;
    const allowed = [
      gateway.ENDPOINT,
      gateway.ENDPOINTISAM,
      this.constants.getAppConstants().PRIVACY_DOC_URL,
    ]
      .filter((value): value is string => !!value)
      .map((value) => {
        try {
          return new URL(value, this.document.baseURI).origin;
        } catch {
          return '';
        }
      });
    return allowed.includes(url.origin) ? url.href : undefined;
  }
}

async function isPdf(blob: Blob): Promise<boolean> {
  const head = new Uint8Array(await bytesOf(blob.slice(0, PDF_MAGIC.length)));
  return String.fromCharCode(...head) === PDF_MAGIC;
}

/** The bytes of a blob, also where the blob has no `arrayBuffer` of its own. */
function bytesOf(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}
