import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { LazySessionCleanups, type SessionCleanup } from '../network/session-cleanup';
import { CmsProxyService } from './cms-proxy.service';
import type { SearchKeyword } from './cms.model';

/**
 * The search bar's keywords, fetched once per session. Only the search bar makes it, so it joins
 * the log-out's clean-ups when first made and the start bundle carries none of it.
 */
@Injectable({ providedIn: 'root' })
export class BarraRicercaService implements SessionCleanup {
  private readonly cms = inject(CmsProxyService);
  private keywords: SearchKeyword[] = [];

  constructor() {
    inject(LazySessionCleanups).register(this);
  }

  /** A copy of the keywords, fetched first when none is held. */
  async getDatiBarraRicerca(): Promise<SearchKeyword[]> {
    if (this.keywords.length === 0) await this.fetchDatiBarraRicerca();
    return [...this.keywords];
  }

  /** Fetches the keywords and holds them; rejects when the answer has none. */
  async fetchDatiBarraRicerca(): Promise<void> {
    const answer = await firstValueFrom(this.cms.getKeysBarraRicerca());
    if (!Array.isArray(answer.keywords)) throw new Error('Parole chiave assenti');
    this.keywords = answer.keywords;
  }

  /** Forgets the keywords (log-out). */
  cleanAll(): void {
    this.keywords = [];
  }

  cleanSession(): void {
    this.cleanAll();
  }
}
