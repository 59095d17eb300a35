/*
 * Draws an offer card whose icon, width and background follow from the contract type. Lookup
 * tables hold the single-commodity looks, and any key they lack falls back to the dual look. The
 * background is recomputed when the type or the card data changes, and joins the gradient with the
 * image address built from the environment's gateway.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { MarkupDirective } from '../../../core/ui/markup/markup.directive';
import type { OffertaCard } from '../../aggiungi-contratto/aggiungi-contratto.model';

const GRADIENTI: Record<string, string> = {
  gas: 'linear-gradient(180deg, rgba(0, 91, 187, 0.79) -42.02%, rgba(0, 26, 112, 0.8) 100%)',
  luce: 'linear-gradient(180deg, rgba(196, 214, 0, 0.7) -44.39%, rgba(80, 158, 47, 0.7) 54.97%)',
};
const GRADIENTE_DUAL =
  'linear-gradient(180deg, rgba(60, 135, 31, 0.7) 0%, rgba(0, 92, 187, 0.7) 100%)';

/**
 * The keys also decide what counts as dual, so a key added here makes that type a single-commodity
 * card.
 */
const ICONE: Record<string, string> = {
  gas: './resources/assets/icon/gas-new-icon.svg',
  luce: './resources/assets/icon/luce-new-icon.svg',
};
const ICONA_DUAL = './resources/assets/icon/lucegas-card-icon.svg';

/** An offer card of the add-contract page: the CMS image under the commodity's gradient. */
@Component({
  selector: 'app-card-aggiungi-contratto',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarkupDirective],
  template: `
    <div class="card" [class.dual]="dual()" [style.background]="backgroundImage()">
      <img class="icona" [src]="icona()" alt="" [attr.width]="dual() ? 56 : 32" height="32" />
      <div class="testo">
        <span class="titolo">{{ data()?.title }}</span>
        <div class="descrizione" [appMarkup]="data()?.description ?? ''"></div>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .card {
      box-sizing: border-box;
      display: flex;
      height: 176px;
      flex-direction: column;
      justify-content: space-between;
      padding: 16px;
      border-radius: 12px;
      color: #ffffff;
      text-align: left;
      /* Keeps the white text readable over the lighter parts of the picture. */
      text-shadow: 0 1px 3px rgb(0 0 0 / 55%);
    }
    .icona {
      /* The drawings are dark line art: shown white over the gradient. */
      filter: brightness(0) invert(1);
    }
    .titolo {
      display: block;
      margin-top: 12px;
      font-size: 1.15rem;
      font-weight: 700;
    }
    .dual .titolo {
      margin-top: 4px;
    }
    .descrizione {
      font-size: 0.9rem;
      line-height: 1.35;
    }
    .descrizione ::ng-deep p {
      margin: 4px 0 0;
    }
  `,
})
export class CardAggiungiContrattoComponent {
  private readonly constants = inject(AppConstantsService);

  /** The offer card. */
  readonly data = input<OffertaCard>();
  /** "luce", "gas" or "lucegas". */
  readonly tipoContratto = input<string>('');

  /**
   * Anything that is not a key of the icon table is dual: "gas" gives false, while "lucegas" and
   * the default empty string give true.
   */
  protected readonly dual = computed(() => !(this.tipoContratto() in ICONE));
  protected readonly icona = computed(() => ICONE[this.tipoContratto()] ?? ICONA_DUAL);

  /** The card's background: the commodity's gradient over the CMS image. */
  readonly backgroundImage = computed(() => {
    const gradiente = GRADIENTI[this.tipoContratto()] ?? GRADIENTE_DUAL;
    const path = this.data()?.backgroundImage ?? '';
    // Without an image path the gradient alone is a complete background, and no request for a
    // picture is made.
    if (!path) return gradiente;
    const gateway = this.constants.IS_PRODUCTION_ENVIRONMENT
      ? this.constants.PRODUCTION
      : this.constants.PRE_PRODUCTION;
    // The first character of the path is dropped whatever it is, so "/img/a.png" is appended as
    // "img/a.png". The path is therefore expected to start with a slash and the endpoint to end
    // with one.
    const address = `${gateway.ENDPOINTISAM}${path.substring(1)}`;
    // The first CSS layer is painted on top, so the gradient has to precede the image.
    // JSON.stringify quotes the address and escapes inner quotes, which keeps spaces or
    // parentheses from ending the url() early.
    return `${gradiente}, url(${JSON.stringify(address)}) center / cover no-repeat`;
  });
}
