import { Injectable, inject } from '@angular/core';
import { type Observable, of, tap } from 'rxjs';
import { CmsProxyService } from '../../core/customer/cms-proxy.service';
import type { PublicFooter } from '../../core/customer/cms.model';

/** The CMS public footer, loaded once and kept for the life of the app. */
@Injectable({ providedIn: 'root' })
export class FooterService {
  private readonly cms = inject(CmsProxyService);

  /** The record of the first successful load; never refreshed nor cleared. */
  footer?: PublicFooter;

  /** The footer record: the one held, or a new load whose failure stores nothing. */
  getPublicFooter(): Observable<PublicFooter> {
    if (this.footer) return of(this.footer);
    return this.cms.getPublicFooter().pipe(tap((footer) => (this.footer = footer)));
  }
}
