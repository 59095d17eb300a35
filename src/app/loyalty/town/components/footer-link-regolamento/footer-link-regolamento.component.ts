/*
 * Renders the legal links, each opening in a new tab. The addresses come from two sources, the
 * environment's gameTownDocuments and the injected TOWN_DOCUMENTS, and are gathered once into
 * links when the component is created. Environment values pass through address, while those from
 * TOWN_DOCUMENTS are used as they stand.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AppConstantsService } from '../../../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../../../core/config/environment.token';
import { TOWN_DOCUMENTS } from '../../../town-documents';

/** The town's legal links, in three rows. */
@Component({
  selector: 'app-footer-link-regolamento',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nav class="legal" aria-label="Documenti legali">
      <p>
        <a [href]="links.noteLegali" target="_blank" rel="noopener noreferrer">Note Legali</a>
        <span class="dot" aria-hidden="true">·</span>
        <a [href]="links.privacy" target="_blank" rel="noopener noreferrer">Privacy</a>
        <span class="dot" aria-hidden="true">·</span>
        <a [href]="links.regolamentoIniziativa" target="_blank" rel="noopener noreferrer"
          >Regolamento Iniziativa</a
        >
      </p>
      <p>
        <a [href]="links.regolamentoConcorso" target="_blank" rel="noopener noreferrer"
          >Regolamento Concorso</a
        >
        <span class="dot" aria-hidden="true">·</span>
        <a [href]="links.cookie" target="_blank" rel="noopener noreferrer"
          >Informativa sui Cookie</a
        >
      </p>
      <p>
        <a [href]="links.regolamentoOperazione" target="_blank" rel="noopener noreferrer"
          >Regolamento operazione a premi</a
        >
      </p>
    </nav>
  `,
  styleUrl: './footer-link-regolamento.component.scss',
})
export class FooterLinkRegolamentoComponent {
  /**
   * These three fields must stay above links, because field initializers run in order and the one
   * for links already uses them all, constants through address.
   */
  private readonly constants = inject(AppConstantsService);
  /**
   * May be undefined, hence the optional chaining below; the links fed from it then get null.
   */
  private readonly documents = inject(ENVIRONMENT).gameTownDocuments;
  private readonly townDocuments = inject(TOWN_DOCUMENTS);

  /** The six addresses, resolved against the page. */
  protected readonly links = {
    noteLegali: this.address(this.documents?.noteLegali),
    privacy: this.townDocuments.privacy,
    regolamentoIniziativa: this.townDocuments.regolamentoIniziativa,
    regolamentoConcorso: this.address(this.documents?.regolamentoConcorso),
    cookie: this.address(this.documents?.cookie),
    regolamentoOperazione: this.townDocuments.regolamentoOperazione,
  };

  /**
   * Gives null for a missing or empty value, before absolute is called. Angular removes an
   * attribute bound to null, so the link's text stays visible but leads nowhere, whereas an empty
   * href would reopen the current page.
   */
  private address(value: string | undefined): string | null {
    return value ? this.constants.absolute(value) : null;
  }
}
