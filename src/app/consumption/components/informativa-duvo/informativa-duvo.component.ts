import { ChangeDetectionStrategy, Component, output } from '@angular/core';

/** The coach's privacy notice paragraph, ending with the link to the full notice. */
@Component({
  selector: 'app-informativa-duvo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p class="informativa">
      Lumeta Energia, in qualità di Titolare del Trattamento, ha necessità di trattare i tuoi dati
      per erogarti il servizio “Lumeta DuVo”. I dati sono acquisiti ai sensi degli articoli 13 e 14
      del Regolamento UE 2016/679. Lumeta Energia tratta i tuoi dati anagrafici per consentirti
      l'accesso al servizio e, successivamente, i tuoi dati di consumo per fornirti indicazioni e
      suggerimenti di ottimizzazione. I dati di consumo sono oggetto di profilazione, che
      costituisce l'oggetto stesso del servizio. L'adesione al servizio è facoltativa e la mancata
      adesione non preclude l'utilizzo degli altri servizi dell'area riservata. La base giuridica
      del trattamento è il contratto accettato al momento dell'accesso; senza i dati il servizio non
      può essere erogato. I dati non sono trattati per altre finalità commerciali o di marketing
      profilato, che possono fondarsi solo su consensi liberi e distinti prestati per altri servizi.
      I dati sono conservati per non più di 24 mesi dall'ultimo accesso al servizio o dalla
      cessazione del suo utilizzo. Ulteriori informazioni, i dati di contatto del Responsabile della
      Protezione dei Dati e le modalità di esercizio dei tuoi diritti sono riportati nell'<button
        type="button"
        class="text-link"
        (click)="informativa.emit()"
      >
        informativa completa
      </button>
      relativa al trattamento dei dati personali, al punto 4 lettera d.
    </p>
  `,
  styles: `
    .informativa {
      margin: 0;
      font-size: 0.875rem;
      line-height: 1.45;
      color: #1f2933;
    }
    .text-link {
      padding: 0;
      border: 0;
      background: none;
      font: inherit;
      font-weight: 700;
      color: var(--ion-color-primary);
      text-decoration: underline;
      cursor: pointer;
    }
  `,
})
export class InformativaDuvoComponent {
  /** The link "informativa completa" was tapped. */
  readonly informativa = output<void>();
}
