import {
  ChangeDetectionStrategy,
  Component,
  type ElementRef,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { CapacitorPreferences } from '../../../core/native/preferences';

/** Device storage key: the carousel was closed and never shows again on this device. */
export const ONBOARDING_CAROUSEL_KEY = 'onboardingCarousel';

/** Duration of a slide change, in milliseconds. */
const TRANSITION_MS = 400;

/** One slide of the introduction. */
interface Slide {
  picture: string;
  text: string;
}

/** The four slides, in order. */
export const ONBOARDING_SLIDES: readonly Slide[] = [
  {
    picture: 'resources/assets/onboarding/Onboarding-step1.svg',
    text: "Verifica l'avanzamento della pratica in lavorazione step dopo step fino all'attivazione della fornitura",
  },
  {
    picture: 'resources/assets/onboarding/Onboarding-step2.svg',
    text: "Scarica, consulta ed invia i documenti da un'unica area",
  },
  {
    picture: 'resources/assets/onboarding/Onboarding-step3.svg',
    text: "Quando possibile, prenota l'appuntamento con il tecnico con un click",
  },
  {
    picture: 'resources/assets/onboarding/Onboarding-step4.svg',
    text: 'Se richiesto, accetta o paga eventuali preventivi in totale sicurezza',
  },
];

/** The four-slide introduction to the activation area, shown once per device. */
@Component({
  selector: 'app-onboarding-carousel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './onboarding-carousel.component.html',
  styleUrl: './onboarding-carousel.component.scss',
})
export class OnboardingCarouselComponent {
  private readonly modalController = inject(ModalController);
  private readonly preferences = inject(CapacitorPreferences);
  private readonly slider = viewChild<ElementRef<HTMLElement>>('slider');

  /** The slides shown. */
  protected readonly slides = ONBOARDING_SLIDES;
  /** Position of the slide in view. */
  protected readonly current = signal(0);
  /** Whether the slider stands on its last slide. */
  readonly slidesIsEnd = signal(false);
  /** Set once the dialog has appeared; nothing is drawn before. */
  readonly viewEntered = signal(false);

  constructor() {
    afterNextRender(() => this.viewEntered.set(true));
  }

  /** Remembers that the carousel was closed, then closes it. */
  async dismiss(): Promise<void> {
    await this.preferences.set(ONBOARDING_CAROUSEL_KEY, 'true');
    await this.modalController.dismiss();
  }

  /** Moves one slide on. */
  slideNext(): void {
    this.goTo(this.current() + 1);
  }

  /** Moves one slide back. */
  slidePrev(): void {
    this.goTo(this.current() - 1);
  }

  /** The button under the slides: next slide, or close on the last. */
  protected avanti(): void {
    if (this.slidesIsEnd()) void this.dismiss();
    else this.slideNext();
  }

  /** After a scroll of the slider (arrow, button or swipe): the slide in view. */
  protected onScrolled(): void {
    const element = this.slider()?.nativeElement;
    if (!element || !element.clientWidth) return;
    this.setCurrent(Math.round(element.scrollLeft / element.clientWidth));
  }

  /** Shows the slide at a position. */
  private goTo(position: number): void {
    const target = Math.max(0, Math.min(this.slides.length - 1, position));
    const element = this.slider()?.nativeElement;
    this.setCurrent(target);
    if (!element) return;
    const reduced = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
    element.style.setProperty('--transition', `${TRANSITION_MS}ms`);
    element.scrollTo?.({
      left: target * element.clientWidth,
      behavior: reduced ? 'auto' : 'smooth',
    });
  }

  private setCurrent(position: number): void {
    this.current.set(position);
    this.slidesIsEnd.set(position >= this.slides.length - 1);
  }
}
