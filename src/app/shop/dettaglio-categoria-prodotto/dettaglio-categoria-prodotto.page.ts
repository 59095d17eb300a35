import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A page kept in the route table with only its toolbar; no screen opens it. */
@Component({
  selector: 'app-dettaglio-categoria-prodotto',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title><h1 class="titolo">dettaglio-categoria-prodotto</h1></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  styles: `
    .titolo {
      margin: 0;
      font-size: inherit;
    }
  `,
})
export class DettaglioCategoriaProdottoPage {}
