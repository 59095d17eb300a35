/*
 * Renders a fixed explanation of the quiz: an introduction followed by an ordered list built from
 * a constant array. No service is injected and nothing is loaded, so a change of content is a
 * change of the array or of the template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../../shell/shell-header';

/** One numbered block of the explanation. */
interface Passo {
  /**
   * File name only: the template puts the folder before it, so come_f_1.svg is read from
   * resources/assets/lu-vicora/come_f_1.svg.
   */
  picture: string;
  /**
   * Holds its own number and is the track key of the loop, so two blocks must not share a title.
   */
  title: string;
  text: string;
}

/**
 * Shown in array order. The numbers are typed into the titles, so inserting or moving a block
 * means renumbering the ones after it by hand.
 */
const PASSI: Passo[] = [
  {
    picture: 'come_f_1.svg',
    title: '1) IL MONTEPREMI',
    text: 'Per tutta la durata del concorso Lumeta mette in palio un totale di 1.077 Gettoni (millesettantasette).',
  },
  {
    picture: 'come_f_2.svg',
    title: '2) LA CHALLENGE',
    text: 'Per vincere i Gettoni i clienti partecipano a un quiz a risposta multipla.',
  },
  {
    picture: 'come_f_3.svg',
    title: '3) I VINCITORI',
    text: 'Il montepremi viene diviso tra tutti i clienti che hanno risposto correttamente al 100% delle domande.',
  },
  {
    picture: 'come_f_4.svg',
    title: '4) IL RITORNO',
    text: 'Vincendo più volte e accumulando Gettoni, i clienti raggiungono le soglie premio.',
  },
  {
    picture: 'come_f_5.svg',
    title: '5) CATALOGO PREMI',
    text: 'Per tutto il periodo è aperto un catalogo in cui i clienti trasformano un determinato numero di Gettoni in premi.',
  },
];

/** How the weekly quiz and its tokens work: fixed texts, the same before, during and after the campaign. */
@Component({
  selector: 'app-come-funziona',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderComponent],
  template: `
    <app-header headerColor="white" isBackBtnVisible="true"></app-header>
    <ion-content>
      <div class="come" tabindex="0" role="region" aria-labelledby="come-funziona-titolo">
        <h1 id="come-funziona-titolo">Come funziona?</h1>
        <p class="intro">
          Lumeta presenta il suo nuovo <strong>gioco a premi</strong>, “Lumeta Quiz”: ogni utente
          può <strong>giocare 1 volta a settimana</strong> e provare a vincere i Gettoni in palio.
          Nei giorni successivi alla giocata vengono comunicati il
          <strong>numero di vincitori tra i quali dividere il montepremi</strong> della settimana e
          i Gettoni spettanti a ciascuno.
        </p>
        <ol class="passi">
          @for (passo of passi; track passo.title) {
            <li class="passo">
              <img [src]="'resources/assets/lu-vicora/' + passo.picture" alt="" />
              <div>
                <h2>{{ passo.title }}</h2>
                <p>{{ passo.text }}</p>
              </div>
            </li>
          }
        </ol>
      </div>
    </ion-content>
  `,
  styleUrl: './come-funziona.page.scss',
})
export class ComeFunzionaPage {
  /**
   * The template can reach members of the class but not constants of the module, hence this field.
   */
  protected readonly passi = PASSI;
}
