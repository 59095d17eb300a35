import type { Page } from '@playwright/test';
import { expect, openAsPersona, shellSettled } from './fixtures';

/** The supply detail, which shows the timeline of a quotation or a practice. */
export const DETTAGLI = '/my-lumeta/utenze/servizi/dettagli-servizio';
/** The household's switch-in waiting for the welcome call. */
export const SWITCH_IN = 'Q-2026-000512';
/** The business customer's switch-in (direct debit, web bill, no marketing consent). */
export const SWITCH_IN_BUSINESS = 'Q-2026-000777';
/** The timeline scenarios of the sandbox. */
export const SCENARIO_URL = '/__sandbox/timeline/scenario';
/** Storage entry of the intro carousel, once closed. */
export const CAROUSEL_CLOSED = { 'CapacitorStorage.onboardingCarousel': 'true' };

/** The timeline on the page. */
export const timeline = (page: Page) => page.locator('app-onboarding-timeline');

/** The steps of the timeline, in order. */
export const steps = (page: Page) => timeline(page).locator('.onboarding-timeline-step');

/**
 * Opens the supply detail of a quotation (`quotation=`) or practice (`msr=`) as a persona and
 * waits for its timeline's steps, its error panel or nothing, as `until` says.
 */
export async function openTimeline(
  page: Page,
  username: string,
  query: string,
  options: { carouselClosed?: boolean } = {},
): Promise<void> {
  await openAsPersona(
    page,
    username,
    `${DETTAGLI}?${query}`,
    options.carouselClosed === false ? {} : CAROUSEL_CLOSED,
  );
  await expect(page).toHaveURL(new RegExp(`${DETTAGLI}\\?${query.replace(/[?]/g, '\\?')}`));
  await shellSettled(page);
  await expect(timeline(page)).toBeVisible();
}

/** The data layer's events of a name. */
export const dataLayerEvents = (page: Page, event: string) =>
  page.evaluate(
    (name) =>
      ((window as unknown as { dataLayer?: Record<string, unknown>[] }).dataLayer ?? []).filter(
        (entry) => entry['event'] === name,
      ),
    event,
  );
