/*
 * Shows a modal chooser for the kind of request to open and hands the choice to whoever opened it.
 * Two pure functions work out which kinds are offered and how tall the drop-down must be, and the
 * component keeps the list, the choice and the open state in signals that the template reads. The
 * list is computed once from the inputs and the profile's segment, then only reordered. Both ways
 * out go through the modal controller: "CONTINUA" passes the chosen kind, the X passes no data.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Input,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { ProfileService } from '../../../core/customer/profile.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { Segmenti } from '../../../core/customer/profile.model';

/** The kinds of new request. */
export type TipologiaPratica = 'Variazione Potenza' | 'Variazione Uso' | 'Altro';

/** What the chooser closes with after "CONTINUA". */
export interface SceltaTipologia {
  /** The chosen kind. */
  tipologia: TipologiaPratica;
}

/** The kinds offered: power and usage changes where supplies allow them, "Altro" always. */
export function tipologieOfferte(
  segment: string | undefined,
  potenza: readonly unknown[],
  uso: readonly unknown[],
): TipologiaPratica[] {
  // The list is built from the back with unshift, so the order of these checks is the reverse of
  // the display order. With both kinds of supply and a segment that is neither PMI nor BUSINESS,
  // the result is Variazione Potenza, Variazione Uso, Altro.
  const tipologie: TipologiaPratica[] = ['Altro'];
  // PMI and BUSINESS never get the usage change, even with eligible supplies. An undefined segment
  // passes this test, so the supplies alone decide.
  if (segment !== Segmenti.PMI && segment !== Segmenti.BUSINESS && uso.length > 0)
    tipologie.unshift('Variazione Uso');
  // The power change depends on supplies only and applies to every segment.
  if (potenza.length > 0) tipologie.unshift('Variazione Potenza');
  return tipologie;
}

/** Height of the drop-down box: closed 45 px; open, 45 px per row shown. */
export function altezzaTendina(aperta: boolean, offerte: number, scelta: boolean): number {
  // With a single kind offered the box keeps its closed height even when open.
  if (!aperta || offerte <= 1) return 45;
  // The extra row is the invitation, which the template lists only while nothing is chosen. Three
  // kinds give 45 * 4 = 180 px before a choice and 45 * 3 = 135 px after it.
  return 45 * (offerte + (scelta ? 0 : 1));
}

/** The new-request chooser: which kind of request to open. */
@Component({
  selector: 'app-nuova-pratica',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="nuova-pratica">
      <div class="barra">
        <h2 id="nuova-pratica-title">Apri una nuova pratica</h2>
        <button type="button" class="chiudi" aria-label="Chiudi" (click)="dismiss()">
          <ion-icon name="close" aria-hidden="true" />
        </button>
      </div>
      <div class="corpo">
        <p>
          Lumeta è al tuo servizio, completa la richiesta di variazione potenza o variazione d'uso
          domestico direttamente da area privata, oppure accedi al webform dedicato al supporto
          richieste.
        </p>
        <span class="label" id="nuova-pratica-label">Scegli la tipologia</span>
        <div class="tendina" [style.min-height.px]="calculateInputDataContainerHeight()">
          <button
            type="button"
            class="box"
            [class.dimmed]="!tipologiaSelezionata()"
            aria-labelledby="nuova-pratica-label nuova-pratica-scelta"
            [attr.aria-expanded]="tipologiaExpanded()"
            (click)="tipologiaExpanded.set(!tipologiaExpanded())"
          >
            <span id="nuova-pratica-scelta">{{
              tipologiaSelezionata() ?? 'Scegli la pratica di interesse'
            }}</span>
            <ion-icon
              [name]="tipologiaExpanded() ? 'chevron-up' : 'chevron-down'"
              aria-hidden="true"
            />
          </button>
          @if (tipologiaExpanded()) {
            <ul aria-labelledby="nuova-pratica-label">
              @if (!tipologiaSelezionata()) {
                <li class="segnaposto">Scegli la pratica di interesse</li>
              }
              @for (tipologia of tipologie(); track tipologia) {
                <li>
                  <button type="button" (click)="selezionaTipologia(tipologia)">
                    {{ tipologia }}
                  </button>
                </li>
              }
            </ul>
          }
        </div>
        <button
          type="button"
          class="gray-action-button continua"
          [disabled]="!tipologiaSelezionata()"
          (click)="confermaSelezioneTipologia()"
        >
          CONTINUA
        </button>
      </div>
    </div>
  `,
  styleUrl: './nuova-pratica.component.scss',
})
export class NuovaPraticaComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly profile = inject(ProfileService);

  /** The supplies eligible for a power change. */
  @Input() fornitureElegibiliVariazionePotenza: SupplyPoint[] = [];
  /** The supplies eligible for a usage change. */
  @Input() fornitureElegibiliVariazioneUso: SupplyPoint[] = [];

  /** The kinds offered, in display order. */
  readonly tipologie = signal<TipologiaPratica[]>(['Altro']);
  /** The chosen kind. */
  readonly tipologiaSelezionata = signal<TipologiaPratica | undefined>(undefined);
  /** Whether the list is open. */
  readonly tipologiaExpanded = signal(false);

  constructor() {
    // The template refers to these icons by name, so they are registered before the first render.
    addIcons({
      close: 'resources/svg/ionicons/close.svg',
      'chevron-down': 'resources/svg/ionicons/chevron-down.svg',
      'chevron-up': 'resources/svg/ionicons/chevron-up.svg',
    });
  }

  /** Computes the kinds offered once. */
  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so the list is computed here. It is a plain
    // signal and not a computed one: inputs that change later do not alter it.
    this.tipologie.set(
      tipologieOfferte(
        this.profile.segment,
        this.fornitureElegibiliVariazionePotenza,
        this.fornitureElegibiliVariazioneUso,
      ),
    );
  }

  /** Chooses a kind and moves it first. */
  selezionaTipologia(tipologia: TipologiaPratica): void {
    // The kind is moved, not added, so the list keeps its length and holds no duplicate. Choosing
    // Altro from Variazione Potenza, Variazione Uso, Altro gives Altro, Variazione Potenza,
    // Variazione Uso.
    this.tipologiaSelezionata.set(tipologia);
    this.tipologie.update((list) => [tipologia, ...list.filter((item) => item !== tipologia)]);
    this.tipologiaExpanded.set(false);
  }

  /** "CONTINUA": closes with the chosen kind. */
  confermaSelezioneTipologia(): Promise<boolean> {
    const tipologia = this.tipologiaSelezionata();
    // The button is disabled without a choice; this check keeps the same rule for calls from code,
    // which get false and leave the modal open.
    if (!tipologia) return Promise.resolve(false);
    // A rejected dismiss becomes false, so the template's click handler, which ignores the
    // promise, leaves no unhandled rejection. The satisfies check ties the payload to the type
    // callers read.
    return this.modalController.dismiss({ tipologia } satisfies SceltaTipologia).catch(() => false);
  }

  /** The X: closes with nothing. */
  dismiss(): Promise<boolean> {
    // No data is passed, which is how the opener can tell this from a confirmed choice.
    return this.modalController.dismiss().catch(() => false);
  }

  /** Height of the drop-down box. */
  calculateInputDataContainerHeight(): number {
    // All three values are signals read during rendering, so opening the list or choosing a kind
    // refreshes the height under OnPush.
    return altezzaTendina(
      this.tipologiaExpanded(),
      this.tipologie().length,
      !!this.tipologiaSelezionata(),
    );
  }
}
