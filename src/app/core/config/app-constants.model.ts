import type { GatewayConfig } from './gateway-config';

/** The running release per platform. */
export interface CurrentRelease {
  ANDROID: number;
  IOS: number;
}

/** The record handed out by `getAppConstants()`: the same object every time. */
export interface AppConstants {
  /** Release of the running app, compared with the remote minimum version. */
  CURRENT_RELEASE: CurrentRelease;
  /** The gateway table in use. */
  GATEWAY: GatewayConfig;
  /** True in a production build. */
  IS_PRODUCTION_ENVIRONMENT: boolean;
  /** When true the profile service answers from its canned profile. */
  IS_MOCK_ENABLED: boolean;
  /** The phone edition's cache switch. */
  CACHE_ENABLED: boolean;
  /** The web edition's cache switch. */
  CACHE_ENABLED_WEB: boolean;
  /** Address of the supplier's document service; screens append "?id=" and the code. */
  PRIVACY_DOC_URL: string;
}

/** The credential-recovery retry record (at most one is kept). */
export interface CredentialRecoveryRetries {
  /** Recoveries sent by text message. */
  SMS: number;
  /** Recoveries sent by e-mail. */
  MAIL: number;
  /** Recoveries counted toward the limit. */
  totalRetriesCounter: number;
  /** Recovery counts as disabled. */
  disableRecuperoPass: boolean;
  /** Epoch ms of the last update. */
  lastUpdated: number;
}
