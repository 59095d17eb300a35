import { type DestroyRef, signal } from '@angular/core';
import type { Router } from '@angular/router';
import type { EventsService } from '../core/utility/events.service';
import type { SocialLoginService } from '../core/utility/social-login.service';
import type { SocialProvider, SocialRedirectKind } from '../core/utility/social-login.model';
import { PROFILO_PATH } from './profilo/profilo.routes';

/** Text of the social success modals. */
export const SOCIAL_VERIFICA_TEXT =
  'Accedi alla sezione Profilo e verifica le informazioni inserite';
/** Button of the social success modals. */
export const VAI_AL_PROFILO = 'VAI AL PROFILO';

let owners = 0;

/**
 * The link status and the two provider buttons of a screen that links social accounts: linking
 * leaves for the identity proxy, unlinking is one call. Each instance answers only the retries of
 * the modals its own screen opened.
 */
export class SocialLinks {
  /** A Google account is linked. */
  readonly linkedWithGoogle = signal(false);
  /** A Facebook account is linked. */
  readonly linkedWithFacebook = signal(false);
  /** This screen's name on the retry channel. */
  readonly owner = `social-${++owners}`;

  constructor(
    private readonly social: SocialLoginService,
    private readonly router: Router,
    private readonly origin: SocialRedirectKind,
    /** What the screen does after a failed unlink (the flag is already set again). */
    private readonly unlinkFailed: (provider: SocialProvider, failure: unknown) => void,
  ) {}

  /** Answers "errorSocialService" for this screen until it is destroyed. */
  listen(events: EventsService, destroyRef: DestroyRef): void {
    const subscription = events.subscribe('errorSocialService', (retry) => {
      if (retry?.owner !== this.owner) return;
      if (retry.provider === 'facebook') this.facebookSocialLink();
      else if (retry.provider === 'google') this.googleSocialLink();
    });
    destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  /** Reads the link status into the two flags. */
  initSocialInfo(): void {
    this.social.getSocialLinkFlags().subscribe((flags) => {
      this.linkedWithGoogle.set(flags.google);
      this.linkedWithFacebook.set(flags.facebook);
    });
  }

  /** The Google button: link when not linked, unlink when linked. */
  googleSocialLink(): void {
    this.tap('google', this.linkedWithGoogle);
  }

  /** The Facebook button: link when not linked, unlink when linked. */
  facebookSocialLink(): void {
    this.tap('facebook', this.linkedWithFacebook);
  }

  /** Shows a social success modal whose button leads to the profile. */
  showSuccess(title: string, beforeNavigate: () => void = () => undefined): Promise<void> {
    return this.social.showSocialModal({ title, text: SOCIAL_VERIFICA_TEXT }, false, {
      text: VAI_AL_PROFILO,
      fnc: () => {
        beforeNavigate();
        void this.router.navigateByUrl(PROFILO_PATH);
      },
    });
  }

  private tap(provider: 'google' | 'facebook', linked: ReturnType<typeof signal<boolean>>): void {
    if (!linked()) {
      this.social.socialLinking(this.origin, provider);
      return;
    }
    this.social.socialUnlinking(provider).subscribe({
      next: () => {
        linked.set(false);
        void this.showSuccess('Account Social disconnesso');
      },
      error: (failure: unknown) => {
        linked.set(true);
        this.unlinkFailed(provider, failure);
      },
    });
  }
}
