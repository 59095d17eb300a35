import type { Page } from '@playwright/test';
import { expect, openAsPersona, settledDeep, startApp } from './fixtures';

/** The persona the quality gates go round with. */
export const GATE_PERSONA = 'giulia.ferraresi';
export const GATE_PASSWORD = 'Lumeta2026!';

/** One road of the built app: how to open it as a customer would, and how it looks when ready. */
export interface Road {
  name: string;
  /** The address a private road opens, where a reload of the page visits it again. */
  url?: string;
  /** Opens the road from a fresh page. */
  open(page: Page): Promise<void>;
  /** Fields the customer typed on the road, checked to keep their values after a fault. */
  typed?(page: Page): { field: string; value: string }[];
  /** The request that sends what was typed; the road's own calls end with it. */
  submit?: RegExp;
  /**
   * The road whose visit makes every call this one makes: the fault matrix puts those calls
   * through their faults there, and has no row of its own for this road.
   */
  coveredBy?: string;
}

/** Opens a screen of the private area as the gate persona and waits until it is shown. */
function privateRoad(name: string, url: string, coveredBy?: string): Road {
  return {
    name,
    url,
    coveredBy,
    open: async (page) => {
      await openAsPersona(page, GATE_PERSONA, url);
      await settledDeep(page);
    },
  };
}

/** The log-in road: the start page, the form filled in and sent. */
export const LOGIN_ROAD: Road = {
  name: 'accesso',
  open: async (page) => {
    await startApp(page);
    await page.locator('#login-username').fill(GATE_PERSONA);
    await page.locator('#login-password').fill(GATE_PASSWORD);
    await page.getByLabel('Non sono un robot').check();
    await expect(page.getByText('Verifica completata.')).toBeVisible();
    await page.getByRole('button', { name: 'ACCEDI' }).click();
  },
  submit: /\/mga\/sps\/oauth\/oauth20\/token$/,
  typed: () => [
    { field: '#login-username', value: GATE_PERSONA },
    { field: '#login-password', value: GATE_PASSWORD },
  ],
};

/** Every road the scenarios visit, the home first (its calls belong to every private screen). */
export const ROADS: Road[] = [
  privateRoad('home', '/my-lumeta'),
  // The home is the supplies' page ("/my-lumeta" opens "utenze"); the services page reads only
  // what the home has read.
  privateRoad('forniture', '/my-lumeta/utenze', 'home'),
  privateRoad('servizi', '/my-lumeta/utenze/servizi', 'home'),
  privateRoad('archivio', '/my-lumeta/archivio'),
  privateRoad('notifiche', '/notifiche'),
  privateRoad('supporto', '/my-lumeta/supporto'),
  // The cookie preferences are kept on the device: the page reads only what the shell has read.
  privateRoad('cookie', '/my-lumeta/cookie-pref', 'home'),
  LOGIN_ROAD,
];
