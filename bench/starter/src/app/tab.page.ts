import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

// Each tab is an empty page: a toolbar with the tab's title, and a content area with its large title.
const imports = [IonHeader, IonToolbar, IonTitle, IonContent];

@Component({
  selector: 'app-tab1',
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar><ion-title>Tab 1</ion-title></ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <ion-header collapse="condense">
        <ion-toolbar><ion-title size="large">Tab 1</ion-title></ion-toolbar>
      </ion-header>
    </ion-content>
  `,
  imports,
})
export class Tab1Page {}

@Component({
  selector: 'app-tab2',
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar><ion-title>Tab 2</ion-title></ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <ion-header collapse="condense">
        <ion-toolbar><ion-title size="large">Tab 2</ion-title></ion-toolbar>
      </ion-header>
    </ion-content>
  `,
  imports,
})
export class Tab2Page {}

@Component({
  selector: 'app-tab3',
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar><ion-title>Tab 3</ion-title></ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <ion-header collapse="condense">
        <ion-toolbar><ion-title size="large">Tab 3</ion-title></ion-toolbar>
      </ion-header>
    </ion-content>
  `,
  imports,
})
export class Tab3Page {}
