/** Storage keys and values that several screens share; each member's text equals its name. */
export enum FirstRunFlags {
  DOWNLOAD_APP = 'DOWNLOAD_APP',
  VIEWED = 'VIEWED',
  TUTORIAL = 'TUTORIAL',
  PRIVACY = 'PRIVACY',
  NO_CONSENT = 'NO_CONSENT',
  CONSENT = 'CONSENT',
}
