import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { UTENZE_PATH } from '../../home/utenze/utenze.routes';
import { HeaderComponent } from '../../shell/shell-header';
import { MyBankComponent } from '../components/my-bank/my-bank.component';
import { HelpBottomButtonComponent } from '../../support/components/help-bottom-button/help-bottom-button.component';

/** The phone build's MyBank screen. */
@Component({
  selector: 'app-mybank',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderComponent, MyBankComponent, HelpBottomButtonComponent],
  template: `
    <app-header
      isBackBtnVisible="true"
      isCloseRightBtnVisible="true"
      isProfileBtnVisible="false"
      isMisureVisible="false"
      headerColor="white"
      (closeRightButtonClick)="closeBtnTapped()"
    ></app-header>
    <ion-content>
      <main class="pagina">
        <h1>Pagamento MyBank</h1>
        <app-my-bank></app-my-bank>
      </main>
      <app-help-bottom-button
        selectedFaq="pagamenti e intimazioni"
        [isRelative]="myBank()?.expanded() ?? false"
      />
    </ion-content>
  `,
  styles: `
    .pagina {
      padding: 16px 20px 32px;
    }
    h1 {
      font-size: 20px;
      margin: 8px 0;
    }
  `,
})
export class MybankPage {
  private readonly router = inject(Router);
  protected readonly myBank = viewChild(MyBankComponent);

  /** The close button: the supplies. */
  closeBtnTapped(): void {
    void this.router.navigate([UTENZE_PATH]);
  }
}
