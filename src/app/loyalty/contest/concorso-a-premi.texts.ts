import { Injectable, inject } from '@angular/core';
import { AppConstantsService } from '../../core/config/app-constants.service';
import type { ConcorsoAPremiCopy } from './concorso-a-premi.model';

/** Id of the contest's rules on the supplier's document service. */
export const CONCORSO_RULES_DOCUMENT_ID = 'CONDECO_OPCONCORSOAPPMYLUMETA';

/** The pictures, texts, button labels, rules document and dates of the prize contest. */
@Injectable({ providedIn: 'root' })
export class ConcorsoAPremiTexts {
  private readonly constants = inject(AppConstantsService);

  /** The one copy record of the process. */
  readonly copy: ConcorsoAPremiCopy = {
    img1: './resources/assets/concorso-a-premi/Group.svg',
    img2: './resources/assets/concorso-a-premi/Frame.svg',
    title1: 'L’energia per vincere è nelle tue mani',
    subtitle1:
      'Partecipa subito al concorso! Puoi vincere 200€ di bonus in bolletta per ogni contratto attivo. E se hai più contratti aumentano le possibilità di vincere',
    title2: 'Congratulazioni! La tua registrazione è andata a buon fine.',
    subtitle2: 'Ora non ti resta che incrociare le dita, dal 29 ottobre 2021 saprai se hai vinto!',
    checkboxUrl: `${this.constants.getAppConstants().PRIVACY_DOC_URL}?id=${encodeURIComponent(
      CONCORSO_RULES_DOCUMENT_ID,
    )}`,
    cta1: 'Partecipa',
    cta2: 'Non sono interessato',
    cta3: 'Torna alla home',
    startDate: '14/06/2021',
    endDate: '14/07/2021',
  };
}
