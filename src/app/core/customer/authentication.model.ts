/** What the log-in page hands in. */
import type { SegmentoCliente } from './profile.model';
export interface LoginCredentials {
  /** User name as typed. */
  username: string;
  /** Password as typed (plain text; it never leaves this service but Base64-encoded). */
  password: string;
  /** Remember the user on this device. */
  rememberMe?: boolean;
}

/** The form-encoded body of a token request. */
export type LoginForm = Record<string, string>;

/** One platform's entry of the remote configuration. */
export interface PlatformConfig {
  /** The lowest release allowed (an integer or its text). */
  minVersion: number | string;
  /** The app's id in the platform's store. */
  idStore: string;
}

/** The remote configuration "app/v1/config". */
export interface AppConfig {
  Android: PlatformConfig;
  iOS: PlatformConfig;
}

/** Segments accepted by the contact-data lookup. */
export type SegmentoDatiContatto = SegmentoCliente | (string & {});
