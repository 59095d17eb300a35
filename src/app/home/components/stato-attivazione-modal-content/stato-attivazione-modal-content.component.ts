import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ActivatedRoute, Router } from '@angular/router';
import { IsMobileDirective } from '../../../core/ui/directives/is-mobile.directive';
import { IsWebDirective } from '../../../core/ui/directives/is-web.directive';
import {
  EMPTY_STATO_ATTIVAZIONE,
  buildStatoAttivazioneInfo,
  type ItemInAttivazione,
  type StatoAttivazioneInfo,
} from './stato-attivazione';
import { childPath } from '../../../core/app/route-paths';
import { UtenzeRoutes } from '../../utenze/utenze.routes';
import { ServiziRoutes } from '../../../supply/servizi/servizi.routes';

/** How far the activation of one supply in activation has got: offer, progress and date. */
@Component({
  selector: 'app-stato-attivazione-modal-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IsMobileDirective, IsWebDirective],
  templateUrl: './stato-attivazione-modal-content.component.html',
  styleUrl: './stato-attivazione-modal-content.component.scss',
})
export class StatoAttivazioneModalContentComponent {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  /** The request in activation. */
  readonly puntoDiFornituraInAttivazione = input<ItemInAttivazione | null | undefined>();
  /** Set: the web view has no close button. */
  readonly hideButton = input(false, { transform: booleanAttribute });
  /** Home-page variant: a tap on the panel opens the service details page. */
  readonly isUtenze = input(false, { transform: booleanAttribute });

  /** Emitted by the close button. */
  readonly dismissModal = output<void>();
  /** Declared for the embedders, which hide the panel's section when it is true. */
  readonly errorService = output<boolean>();

  /** The display record, rebuilt whenever another item is bound. */
  readonly info = computed<StatoAttivazioneInfo>(() => {
    const item = this.puntoDiFornituraInAttivazione();
    return item === undefined ? EMPTY_STATO_ATTIVAZIONE : buildStatoAttivazioneInfo(item);
  });

  /** Electricity draws the green bar and the electricity titles. */
  protected readonly luce = computed(() => this.info().tipoServizio === 'Elettricità');

  /** The filled part's width, as a CSS length. */
  protected readonly fill = computed(() => `${this.info().percentuale || 0}%`);

  /** Spoken form of the progress. */
  protected readonly progressText = computed(() => {
    const percentuale = this.info().percentuale;
    return percentuale === '' ? 'Avanzamento non disponibile' : `${percentuale}% completato`;
  });

  /** Closes the panel's host dialog. */
  dismiss(): void {
    this.dismissModal.emit();
  }

  /** Home-page variant: opens the supply in activation on the service details page. */
  navigateToForniture(): void {
    if (!this.isUtenze()) return;
    const pdfia = this.puntoDiFornituraInAttivazione()?.codiceQuotation ?? undefined;
    void this.router.navigate([childPath(UtenzeRoutes.SERVIZI, ServiziRoutes.DETTAGLI_SERVIZIO)], {
      relativeTo: this.route,
      queryParams: { pdfia },
    });
  }
}
