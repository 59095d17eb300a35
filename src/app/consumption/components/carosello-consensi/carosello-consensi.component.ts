import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type ElementRef,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import type { SliderOptions } from '../../consumi.model';
import { ConsumiService } from '../../consumi.service';

/** Screen class of the area's analytics screens. */
const SCREEN_CLASS = 'DuVo';
/** Screen name of a slide, followed by its number. */
const SCREEN_STEP = 'DuVo - Introduzione step ';

/** The three slides: picture, title and the line after the icon (with its bold runs). */
const SLIDES = [
  {
    picture: 'carosello-hula-hoop.svg',
    title: 'Dimmi quanto consumi e ti dirò chi sei',
    icon: 'clock.svg',
    runs: [
      { text: 'Servizio incluso', bold: true },
      { text: " nell'offerta Lumeta, nessun costo aggiuntivo" },
    ],
  },
  {
    picture: 'carosello-doctor.svg',
    title: 'Tieni la tua energia sotto controllo',
    icon: 'graph.svg',
    runs: [
      { text: 'Aggiornamento delle ' },
      { text: 'informazioni di consumo', bold: true },
      { text: ' per ogni contratto attivo' },
    ],
  },
  {
    picture: 'carosello-fortune-teller.svg',
    title: 'Lumeta legge il futuro della tua bolletta',
    icon: 'megafono.svg',
    runs: [
      { text: 'Ricevi ' },
      { text: 'consigli, suggerimenti', bold: true },
      { text: ' e ' },
      { text: 'alert personalizzati', bold: true },
      { text: ' per migliorare i tuoi consumi e ' },
      { text: 'risparmiare in bolletta', bold: true },
    ],
  },
] as const;

/** The three-slide introduction of the coach on the phone; the shell's tab bar hides meanwhile. */
@Component({
  selector: 'app-carosello-consensi',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './carosello-consensi.component.html',
  styleUrl: './carosello-consensi.component.scss',
})
export class CaroselloConsensiComponent {
  private readonly consumiService = inject(ConsumiService);
  private readonly analytics = inject(AnalyticsService);

  /** The introduction has ended (last slide confirmed or skipped). */
  readonly endSlide = output<void>();

  /** The slides. */
  readonly slides = SLIDES;
  /** The splash with the coach's logo is shown. */
  readonly showSplashScreen = signal(true);
  /** How long the splash lasts, in ms. */
  readonly splashScreenDuration = 2000;
  /** Options of the slider. */
  readonly slideOpts: SliderOptions = { initialSlide: 0, speed: 400 };
  /** Index of the slide shown. */
  readonly slideActive = signal(this.slideOpts.initialSlide);

  private readonly slider = viewChild<ElementRef<HTMLElement>>('slider');
  private ended = false;
  private readonly destroyRef = inject(DestroyRef);
  /** The tab bar comes back at the end, or when the introduction is left in any other way. */
  private readonly showNavigation = this.consumiService.hideNavigation(this.destroyRef);

  constructor() {
    const timer = setTimeout(() => this.showSplashScreen.set(false), this.splashScreenDuration);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
    void this.analytics.setCurrentScreenByName(`${SCREEN_STEP}1`, SCREEN_CLASS);
  }

  /** After a swipe: the slide the slider rests on becomes the active one. */
  setSlideActive(): void {
    const index = this.sliderIndex();
    if (index === this.slideActive()) return;
    this.slideActive.set(index);
    void this.analytics.setCurrentScreenByName(`${SCREEN_STEP}${index + 1}`, SCREEN_CLASS);
  }

  /** "Avanti": the next slide, or the end on the third. */
  moveNext(): void {
    this.analytics.logEvent(`click_duvo_intro_step_${this.slideActive() + 1}`);
    if (this.slideActive() >= SLIDES.length - 1) {
      this.end();
      return;
    }
    const next = this.sliderIndex() + 1;
    this.slideActive.set(next);
    this.scrollTo(next);
    void this.analytics.setCurrentScreenByName(`${SCREEN_STEP}${next + 1}`, SCREEN_CLASS);
  }

  /** "Salta": ends the introduction. */
  salta(): void {
    this.analytics.logEvent('click_duvo_intro_skip');
    this.end();
  }

  private end(): void {
    if (this.ended) return;
    this.ended = true;
    this.showNavigation();
    this.endSlide.emit();
  }

  private sliderIndex(): number {
    const element = this.slider()?.nativeElement;
    if (!element || !element.clientWidth) return this.slideActive();
    return Math.min(SLIDES.length - 1, Math.round(element.scrollLeft / element.clientWidth));
  }

  private scrollTo(index: number): void {
    const element = this.slider()?.nativeElement;
    if (!element) return;
    const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
    element.scrollTo?.({
      left: index * element.clientWidth,
      behavior: reduced ? 'auto' : 'smooth',
    });
  }
}
