import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { type Subscription, take } from 'rxjs';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import type { ProfileData } from '../../../core/customer/profile.model';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { LETTURA_REMOTA, AutoletturaService } from '../../autolettura.service';
import { MieiConsumiComponent } from '../../monthly-consumption/miei-consumi/miei-consumi.component';
import { AutoletturaStoricoLettureCardComponent } from '../autolettura-storico-letture-card/autolettura-storico-letture-card.component';

/**
 * The readings part of a supply detail: the readings history (with its error box and retry) and
 * the monthly consumption widget, each shown when the supply has them.
 */
@Component({
  selector: 'app-letture-e-consumi',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AutoletturaStoricoLettureCardComponent, MieiConsumiComponent],
  templateUrl: './letture-e-consumi.component.html',
  styleUrl: './letture-e-consumi.component.scss',
})
export class LettureEConsumiComponent {
  private readonly autolettura = inject(AutoletturaService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  /** Whether this is the web edition. */
  protected readonly isWeb = inject(PlatformUtils).isWeb();

  /** The supply of the detail. */
  readonly pdf = input<SupplyPoint | undefined>();
  /** The customer's profile. */
  readonly profilo = input<ProfileData | undefined>();
  /** Which of the two sections this place shows: the consumption widget, the history, or both. */
  readonly sezione = input<'consumi' | 'storico' | 'entrambe'>('entrambe');

  /** The history failed to load (web): the error box shows instead of the card. */
  readonly errorStorico = signal(false);
  /** The consumption widget reported no months. */
  readonly consumiVuoti = signal(false);
  /** The meter is read remotely (phone: the consumption widget shows). */
  readonly letturaRemota = signal(false);

  /** The history shows for a supply that is neither just activated nor in activation. */
  readonly showStorico = computed(() => {
    const supply = this.pdf();
    if (this.sezione() === 'consumi') return false;
    return !!supply && !supply.appenaAttivato && !supply.inAttivazione;
  });
  /** The widget's place: web while not in activation; phone for a remote meter of a customer; never once empty. */
  readonly showConsumi = computed(() => {
    const supply = this.pdf();
    if (this.sezione() === 'storico' || !supply?.codiceContratto) return false;
    if (this.isWeb) return !supply.inAttivazione && !this.consumiVuoti();
    const profilo = this.profilo();
    // A load that failed or found no months leaves no empty card, in either edition.
    return (
      !!profilo &&
      !profilo.isProspect &&
      !profilo.isInCreazione &&
      this.letturaRemota() &&
      !this.consumiVuoti()
    );
  });

  private tipologia: Subscription | undefined;

  constructor() {
    effect(() => {
      const supply = this.pdf();
      untracked(() => {
        this.errorStorico.set(false);
        this.consumiVuoti.set(false);
        this.letturaRemota.set(false);
        this.tipologia?.unsubscribe();
        if (!supply || this.isWeb) return;
        this.tipologia = this.autolettura
          .getTipologiaAutolettura(supply)
          .pipe(take(1), takeUntilDestroyed(this.destroyRef))
          .subscribe({
            next: (answer) => this.letturaRemota.set(answer.codiceEsito === LETTURA_REMOTA),
            error: () => undefined,
          });
      });
    });
  }

  /** "RIPROVA": the card is made afresh, and loads again. */
  riprova(): void {
    this.errorStorico.set(false);
  }

  /** "Effettua autolettura" in the widget: the detail's self-reading box comes into view. */
  scrollToAutolettura(): void {
    this.document
      .getElementById('autoletturabox')
      ?.scrollIntoView({ behavior: 'smooth', block: 'end' });
  }
}
