import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AttenzioneModalComponent } from './attenzione-modal/attenzione-modal.component';
import { IsMobileClassDirective } from './directives/is-mobile-class.directive';
import { IsMobileDirective } from './directives/is-mobile.directive';
import { IsWebClassDirective } from './directives/is-web-class.directive';
import { IsWebDirective } from './directives/is-web.directive';
import { LineClampDirective } from './directives/line-clamp.directive';
import { ErrorModalComponent } from './error-modal/error-modal.component';
import { GenericMessageModalComponent } from './generic-message-modal/generic-message-modal.component';
import { IconTextButtonComponent } from './icon-text-button/icon-text-button.component';
import { InCreazioneCardComponent } from './in-creazione-card/in-creazione-card.component';
import { InfoModalComponent } from './info-modal/info-modal.component';
import { ModalDynamicConfirmComponent } from './modal-dynamic-confirm/modal-dynamic-confirm.component';
import { ModalModificaDatiComponent } from './modal-modifica-dati/modal-modifica-dati.component';
import { DdmmyyyyPipe } from './pipes/ddmmyyyy.pipe';
import { FilterPipe } from './pipes/filter.pipe';
import { MomentDatePipe } from './pipes/moment-date.pipe';
import { MarkupDirective } from './markup/markup.directive';
import { TruncatePipe } from './pipes/truncate.pipe';
import { TendinaScaricaAppWebComponent } from './tendina-scarica-app-web/tendina-scarica-app-web.component';
import { ThankYouPageModalWebComponent } from './thank-you-page-modal-web/thank-you-page-modal-web.component';

/** The framework's building blocks that nearly every screen uses. */
const FRAMEWORK = [
  CommonModule,
  FormsModule,
  ReactiveFormsModule,
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonButton,
  IonContent,
  IonFooter,
  IonIcon,
  IonGrid,
  IonRow,
  IonCol,
  IonList,
  IonItem,
  IonLabel,
  IonText,
  IonCard,
  IonCardContent,
  IonSpinner,
  IonProgressBar,
];

/** The kit's own dialogs, widgets, directives and pipes. */
const KIT = [
  InfoModalComponent,
  ModalDynamicConfirmComponent,
  GenericMessageModalComponent,
  ThankYouPageModalWebComponent,
  ErrorModalComponent,
  AttenzioneModalComponent,
  ModalModificaDatiComponent,
  InCreazioneCardComponent,
  IconTextButtonComponent,
  TendinaScaricaAppWebComponent,
  IsWebDirective,
  IsMobileDirective,
  IsWebClassDirective,
  IsMobileClassDirective,
  LineClampDirective,
  TruncatePipe,
  DdmmyyyyPipe,
  MomentDatePipe,
  MarkupDirective,
  FilterPipe,
];

/**
 * The shared kit of the screens: importing it gives a screen the framework's common blocks, the
 * forms modules and every dialog, widget, directive and pipe of the kit.
 */
@NgModule({
  imports: [...FRAMEWORK, ...KIT],
  exports: [...FRAMEWORK, ...KIT],
})
export class SharedComponentsModule {}
