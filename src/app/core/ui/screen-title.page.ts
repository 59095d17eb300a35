import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The page of a screen whose content is not there yet: it shows the screen's title only. */
@Component({
  selector: 'app-screen-title',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1 class="screen-title">{{ title }}</h1>
    </ion-content>
  `,
})
export class ScreenTitlePage {
  /** The screen's title, from the route data. */
  readonly title: string = inject(ActivatedRoute).snapshot.data['title'] ?? '';
}
