import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { type Observable, catchError, map, of } from 'rxjs';
import { PlatformUtils } from '../core/config/platform-utils.service';
import { UtilityService } from '../core/utility/utility.service';
import { base64Bytes, isPdfBytes } from '../core/utility/pdf-bytes';
import { openPdfInBrowser } from './bolletta-pdf';
import { BolletteEPagamentiService } from './bollette-e-pagamenti.service';

/** Error of a bill PDF that cannot be shown. */
export const PDF_NON_DISPONIBILE = {
  title: true,
  titleText: 'Servizio non disponibile',
  text: 'Bolletta non disponibile',
};

/** Shows the PDFs of bills: the phone saves and opens them, a browser opens a new window. */
@Injectable({ providedIn: 'root' })
export class BollettaPdfViewer {
  private readonly service = inject(BolletteEPagamentiService);
  private readonly utility = inject(UtilityService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly view = inject(DOCUMENT).defaultView;

  /** Shows a PDF received as Base64; false when the content is no PDF or nothing could show it. */
  show(base64: string): boolean {
    if (this.platformUtils.isHybrid()) {
      if (!isPdfBytes(base64Bytes(base64))) return false;
      void this.utility.writeFile(
        this.utility.base64toBlob(base64, 'application/pdf'),
        'bolletta.pdf',
      );
      return true;
    }
    return !!this.view && openPdfInBrowser(this.view, base64);
  }

  /**
   * Fetches one PDF of a bill and shows it; a failed request or a content that is no PDF shows
   * "Bolletta non disponibile". Completes once the answer has been handled, never errors.
   */
  open(
    numeroBolletta: string,
    sintetica: boolean,
    tipologia: string,
    codiceContratto: string,
  ): Observable<void> {
    return this.service
      .postDownloadBolletta(numeroBolletta, sintetica, tipologia, codiceContratto)
      .pipe(
        map((base64) => {
          if (!this.show(String(base64 ?? ''))) {
            this.utility.showModalErroreServizio(PDF_NON_DISPONIBILE);
          }
        }),
        catchError(() => {
          this.utility.showModalErroreServizio(PDF_NON_DISPONIBILE);
          return of(undefined);
        }),
      );
  }
}
