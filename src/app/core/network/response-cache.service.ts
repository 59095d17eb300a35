import { Injectable, inject } from '@angular/core';
import { AppConstantsService, RECUPERO_PASS_STORAGE_KEY } from '../config/app-constants.service';
import type { CredentialRecoveryRetries } from '../config/app-constants.model';
import { PlatformUtils } from '../config/platform-utils.service';
import { CacheRulesConfig, type CacheRule, type CachingRules } from './cache-rules.config';

/** One cached answer. */
export interface CacheNode {
  /** The request path relative to the gateway base, query included. */
  url: string;
  /** The answer body: the very object the request handed to its subscribers. */
  data: unknown;
  /** Epoch ms after which the entry is no longer valid. */
  expiryTime: number;
}

/** The channels of a credential-recovery send. */
export type RecoveryChannel = 'SMS' | 'MAIL';

/** Recent gateway GET answers kept per path by rule, and the credential-recovery retry record. */
@Injectable({ providedIn: 'root' })
export class ResponseCacheService {
  private readonly appConstantsService = inject(AppConstantsService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly cachedElements = new Map<number, CacheNode>();
  private readonly compiled = new Map<string, RegExp>();

  private get constants() {
    return this.appConstantsService.getAppConstants();
  }

  /** Phone write: keeps the body for its rule's lifetime. */
  setCacheNode(path: string, body: unknown): void {
    if (!this.constants.CACHE_ENABLED) return;
    this.store(path, body, this.getCachingRuleForPath(path));
  }

  /** Web write: the same with the web switch and table. */
  setCacheNodeWeb(path: string, body: unknown): void {
    if (!this.constants.CACHE_ENABLED_WEB) return;
    this.store(path, body, this.getCachingRuleForPathWeb(path));
  }

  /** Phone read: a deep copy of a valid entry, or undefined. */
  getCachedNode<T = unknown>(path: string): T | undefined {
    if (!this.constants.CACHE_ENABLED) return undefined;
    return this.getValidCachedDataForPath(path) as T | undefined;
  }

  /** Web read: the same with the web switch. */
  getCachedNodeWeb<T = unknown>(path: string): T | undefined {
    if (!this.constants.CACHE_ENABLED_WEB) return undefined;
    return this.getValidCachedDataForPath(path) as T | undefined;
  }

  /** Removes the entry of a path whatever the rules say (after a change made it stale). */
  deleteCacheNode(path?: string | null): void {
    if (!this.editionEnabled() || !path) return;
    this.cachedElements.delete(this.hash(path));
  }

  /** Empties the cache (log-out, password log-in). */
  deleteAllCacheNodes(): void {
    if (!this.editionEnabled()) return;
    this.cachedElements.clear();
  }

  /** Counts one credential-recovery send and returns the updated record. */
  updateRecuperoCredenzialiRetries(channel: RecoveryChannel): CredentialRecoveryRetries {
    const list = this.appConstantsService.RECUPERO_PASS_USER_DATA;
    const now = Date.now();
    if (list.length === 0) {
      list.push({
        SMS: 0,
        MAIL: 0,
        totalRetriesCounter: 0,
        disableRecuperoPass: false,
        lastUpdated: now,
      });
    }
    const record = list[0];
    const elapsed = now - record.lastUpdated;
    if (
      record.disableRecuperoPass &&
      elapsed > this.appConstantsService.RECUPERO_PASS_INACTIVE_TIME
    ) {
      record.totalRetriesCounter = 0;
    }
    record.disableRecuperoPass =
      record.totalRetriesCounter >= this.appConstantsService.RECUPERO_PASS_MAX_RETRIES;
    record.lastUpdated = now;
    record[channel] += 1;
    record.totalRetriesCounter += 1;
    const text = JSON.stringify(
      list.map(({ SMS, MAIL, totalRetriesCounter, disableRecuperoPass, lastUpdated }) => ({
        SMS,
        MAIL,
        totalRetriesCounter,
        disableRecuperoPass,
        lastUpdated,
      })),
    );
    localStorage.setItem(RECUPERO_PASS_STORAGE_KEY, btoa(text));
    return record;
  }

  /** Java-style 32-bit string hash of the path. */
  hash(path: string): number {
    let value = 0;
    for (let i = 0; i < path.length; i++) {
      value = (Math.imul(value, 31) + path.charCodeAt(i)) | 0;
    }
    return value;
  }

  /** First rule of the phone table whose expression matches the path. */
  getCachingRuleForPath(path: string): CacheRule | undefined {
    return this.firstMatch(CacheRulesConfig.getCacheConfig(), path);
  }

  /** First rule of the web table whose expression matches the path. */
  getCachingRuleForPathWeb(path: string): CacheRule | undefined {
    return this.firstMatch(CacheRulesConfig.getCacheConfigWeb(), path);
  }

  /** Epoch ms at which an entry written now with this lifetime expires. */
  calcExpiryTime(ttl: number): number {
    return Date.now() + ttl * 1000;
  }

  /** A deep copy of the valid entry of the path, or undefined. */
  getValidCachedDataForPath(path: string): unknown {
    const node = this.cachedElements.get(this.hash(path));
    if (!node || node.url !== path || node.expiryTime <= Date.now()) return undefined;
    return structuredClone(node.data);
  }

  private store(path: string, body: unknown, rule: CacheRule | undefined): void {
    if (!rule || rule.ttl === 0) return;
    this.cachedElements.set(this.hash(path), {
      url: path,
      data: body,
      expiryTime: this.calcExpiryTime(rule.ttl),
    });
  }

  private editionEnabled(): boolean {
    return this.platformUtils.isMobile()
      ? this.constants.CACHE_ENABLED
      : this.constants.CACHE_ENABLED_WEB;
  }

  private firstMatch(table: CachingRules, path: string): CacheRule | undefined {
    for (const [pattern, rule] of table) {
      let expression = this.compiled.get(pattern);
      if (!expression) {
        expression = new RegExp(pattern);
        this.compiled.set(pattern, expression);
      }
      if (expression.test(path)) return rule;
    }
    return undefined;
  }
}
