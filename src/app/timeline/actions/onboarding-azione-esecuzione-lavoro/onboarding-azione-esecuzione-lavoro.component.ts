import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { catchError, first, of } from 'rxjs';
import type { Appuntamento } from '../../onboarding.model';
import { OnboardingService } from '../../onboarding.service';
import type { TimelineItem } from '../../timeline-construction';
import { OnboardingAzioneAllegatiTecniciComponent } from '../onboarding-azione-allegati-tecnici/onboarding-azione-allegati-tecnici.component';
import { OnboardingAzioneAppuntamentoComponent } from '../onboarding-azione-appuntamento/onboarding-azione-appuntamento.component';

/** What the work-execution action shows. */
export type TipoAzioneEsecuzioneLavoro = 'APPUNTAMENTO' | 'ALLEGATO_TECNICO';

/** The admissibility code that asks for technical attachments instead of an appointment. */
const ALLEGATO_TECNICO = 'A006';

/**
 * The work-execution action: reads the practice's appointment and shows the technical
 * attachments when the distributor asks for them, else the appointment card.
 */
@Component({
  selector: 'app-onboarding-azione-esecuzione-lavoro',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './onboarding-azione-esecuzione-lavoro.component.html',
  styleUrls: ['../onboarding-azione.scss'],
  imports: [OnboardingAzioneAllegatiTecniciComponent, OnboardingAzioneAppuntamentoComponent],
})
export class OnboardingAzioneEsecuzioneLavoroComponent implements OnInit {
  private readonly onboardingService = inject(OnboardingService);

  /** The practice whose work is due. */
  readonly pratica = input<TimelineItem | null | undefined>(undefined);
  /** Replaces the action's description on the timeline. */
  readonly updateCurrentDescription = output<string>();
  /** Asks the timeline's host to load the practice again. */
  readonly reload = output<void>();

  /** Unset until the appointment has been read. */
  readonly stato = signal<TipoAzioneEsecuzioneLavoro | undefined>(undefined);
  /** The last result of the read: the answer, or the failure in its place. */
  readonly getAppuntamento = signal<Appuntamento | unknown>(undefined);

  ngOnInit(): void {
    this.leggiAppuntamento();
  }

  /** Reads the appointment (again after the card's `reload`); a failure stands in for the answer. */
  leggiAppuntamento(): void {
    this.onboardingService
      .getAppuntamento(this.pratica()?.codicePraticaThor ?? '')
      .pipe(
        first(),
        catchError((failure: unknown) => of(failure)),
      )
      .subscribe((result) => {
        this.getAppuntamento.set(result);
        const answer = result as Appuntamento | null;
        if (
          answer?._header?.stato === 0 &&
          answer.ammissibilita_thor?.codice === ALLEGATO_TECNICO
        ) {
          this.stato.set('ALLEGATO_TECNICO');
          this.updateCurrentDescription.emit('');
        } else {
          this.stato.set('APPUNTAMENTO');
        }
      });
  }
}
