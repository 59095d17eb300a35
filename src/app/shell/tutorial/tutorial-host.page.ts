import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TutorialService } from './tutorial.service';

/**
 * A stand-in for the logged-in home in non-production builds: it opens the first-run tutorial
 * as the home does, so that the tutorial can be tried on its own.
 */
@Component({
  selector: 'app-tutorial-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Anteprima tutorial</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1 class="screen-title">Home</h1>
      <p>La home dell'area riservata apre qui il tutorial alla prima visita.</p>
    </ion-content>
  `,
})
export class TutorialHostPage {
  private readonly tutorial = inject(TutorialService);

  /** Opens the tutorial each time the page is entered, as the home does. */
  ionViewDidEnter(): void {
    void this.tutorial.openIfFirstVisit();
  }
}
