/*
 * Lets the customer pick one active supply and call the emergency number of its distributor. At
 * start the supplies come from the navigation state or, failing that, from the service; they are
 * reduced to the active ones, whose numbers are fetched in a single request. A choice in the
 * picker looks up the number in that stored answer and writes it to a signal, which enables the
 * call button. The button opens an action sheet whose first entry starts the call. A failed number
 * request shows an error that leads back, while a failed supply request is only logged.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { NavController } from '@ionic/angular/nav-controller';
import type { ContattoDistributore, SupplyPoint } from '../../core/customer/supply-point.model';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { Dialler } from '../../core/native/dialler';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { logInfo, logWarn } from '../../core/utility/log';
import { UtilityService } from '../../core/utility/utility.service';
import { HeaderComponent } from '../../shell/shell-header';
import { activeSupplies, numeroDistributore } from '../hub/distributore';
import { SelectPdfComponent } from '../hub/select-pdf/select-pdf.component';
import { guastoState } from './guasto-o-emergenza.routes';

/** The emergency number of the distributor of one chosen active supply, and the call. */
@Component({
  selector: 'app-guasto-o-emergenza',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonHeader, HeaderComponent, SelectPdfComponent],
  template: `
    <ion-header>
      <app-header
        isBackBtnVisible="true"
        isProfileBtnVisible="false"
        isServiziBtnVisible="false"
        headerColor="primaryGreenGradient"
      />
    </ion-header>
    <ion-content>
      <main class="guasto">
        <div class="banda">
          <h1>Guasto o emergenza?</h1>
          <p>Pronto intervento distributore, chiama subito per parlare con un operatore</p>
        </div>
        <div class="corpo">
          <app-select-pdf [activePdf]="activePdf" (pdfSelectedEvent)="pdfSelected($event)" />
          <button
            type="button"
            class="chiama"
            [disabled]="!currentPdfPhoneNumber()"
            (click)="callNowButton()"
          >
            CHIAMA ORA
          </button>
        </div>
      </main>
    </ion-content>
  `,
  styles: `
    .banda {
      background: linear-gradient(180deg, #1e6b24, #2e7d32);
      color: #fff;
      padding: 24px 20px 32px;
    }
    h1 {
      margin: 0 0 8px;
      font-size: 24px;
    }
    .banda p {
      margin: 0;
    }
    .corpo {
      padding: 24px 20px;
      display: grid;
      gap: 32px;
    }
    .chiama {
      border: 0;
      border-radius: 24px;
      background: #1e6b24;
      color: #fff;
      font: inherit;
      font-weight: 700;
      padding: 14px;
      cursor: pointer;
    }
    .chiama:disabled {
      background: #d6d6d6;
      color: #4d4d4d;
      cursor: default;
    }
  `,
})
export class GuastoOEmergenzaPage implements OnInit {
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly utility = inject(UtilityService);
  private readonly analytics = inject(AnalyticsService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly dialler = inject(Dialler);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  /**
   * Source of the window for the history state and the tel link; defaultView can be null, hence
   * the optional chaining at both uses.
   */
  private readonly document = inject(DOCUMENT);
  /**
   * Kept in a field because takeUntilDestroyed is called in methods, outside an injection context,
   * where it needs the reference passed in.
   */
  private readonly destroyRef = inject(DestroyRef);

  /** Every supply of the customer. */
  allPdf: SupplyPoint[] = [];
  /** The active ones, in the same order: the picker's own list, filled in place. */
  readonly activePdf: SupplyPoint[] = [];
  /** The numbers of the active supplies, once they have arrived. */
  allPdfPhoneNumbers?: ContattoDistributore[];
  /** The supply chosen in the picker. */
  currentPdf?: SupplyPoint;
  /** The chosen supply's number, when it has one. */
  readonly currentPdfPhoneNumber = signal<string | undefined>(undefined);

  /** The supplies handed by the opener, or those of the customer's list. */
  ngOnInit(): void {
    // The router knows the current navigation only while it runs; afterwards it gives null, and
    // the state is read from the browser's history entry, where Angular keeps it, for example
    // after a reload.
    const handed = guastoState<SupplyPoint>(
      this.router.getCurrentNavigation()?.extras.state ?? this.document.defaultView?.history.state,
    );
    // An empty array counts as handed over, so it does not lead to getPDF; only a state without an
    // allPdf array does.
    if (handed) {
      this.allPdf = handed;
      this.getNumeroContrattoForniture();
      return;
    }
    this.supplyPoints
      .getPDF()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // With no supplies there is nothing to ask for: no number request is sent and the call
          // button stays disabled.
          if (!answer.contratti?.length) return;
          this.allPdf = answer.contratti;
          this.getNumeroContrattoForniture();
        },
        // The picker stays empty and the call stays disabled.
        error: (error: unknown) => logWarn('GuastoOEmergenzaPage getPDF', error),
      });
  }

  /** Asks for the numbers of the active supplies. */
  getNumeroContrattoForniture(): void {
    // Replaces the content but keeps the array itself, since the template has passed this very
    // reference to the picker. A list of an active C1, an active C2 and a ceased C3 leaves C1 and
    // C2; a repeated call starts from an emptied list, so nothing is doubled.
    this.activePdf.splice(0, this.activePdf.length, ...activeSupplies(this.allPdf));
    const contratti = this.activePdf.map((pdf) => pdf.codiceContratto);
    this.supplyPoints
      .recuperoNumeriDiContattoFornitureAttive({ contratti })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The answer is only stored. The signal is not recomputed here, so a supply chosen before
        // this moment shows its number once it is chosen again.
        next: (answer) => (this.allPdfPhoneNumbers = answer.contatti ?? []),
        error: (error: unknown) => {
          logWarn('*** Recupero Contatti Forniture Service error', error);
          // The callback takes the customer back, as the page has no number to offer without this
          // answer.
          this.utility.erroreServizio(error, true, () => void this.nav.back());
        },
      });
  }

  /** A supply chosen in the picker: its number, when the answer holds one. */
  pdfSelected(pdf: SupplyPoint): void {
    // Must be set before the lookup, which reads the supply from this field.
    this.currentPdf = pdf;
    this.setCurrentPdfPhoneNumber();
    this.analytics.logEvent('click_selezione_fornitura', { fornitura: pdf.codiceContratto });
  }

  /** The chosen supply's number, or none. */
  setCurrentPdfPhoneNumber(): void {
    // Also writes undefined when the numbers have not arrived or hold no row for the supply, so
    // the number of an earlier choice never remains. The signal is what refreshes the button in
    // this OnPush view; the two plain fields would not.
    this.currentPdfPhoneNumber.set(
      numeroDistributore(this.allPdfPhoneNumbers, this.currentPdf, this.dialler),
    );
  }

  /** The action sheet with the call and "Cancel". */
  async callNowButton(): Promise<void> {
    const numero = this.currentPdfPhoneNumber();
    const href = this.dialler.href(numero);
    // Both are needed: the number for the label and the link for the call. The check also narrows
    // them to strings for the sheet below.
    if (!numero || !href) return;
    // Read before the sheet is awaited, so the event names the supply whose number is called,
    // whatever currentPdf holds by then.
    const fornitura = this.currentPdf?.codiceContratto;
    const sheet = await this.actionSheets.create({
      mode: 'ios',
      cssClass: 'phone-number-action-sheet',
      // The sheet has no heading: it is named by its call.
      htmlAttributes: { 'aria-label': `Call ${numero}` },
      backdropDismiss: false,
      buttons: [
        {
          text: `Call ${numero}`,
          cssClass: 'phone-number-button',
          icon: './resources/assets/icon/call.svg',
          htmlAttributes: { 'data-href': href },
          // Returns nothing, so Ionic closes the sheet after it runs; returning false would keep
          // it open.
          handler: () => {
            this.document.defaultView?.location.assign(href);
            this.analytics.logEvent('click_chiama_contatto_distributore', { fornitura });
          },
        },
        { text: 'Cancel', cssClass: 'cancel-button', role: 'cancel' },
      ],
    });
    await sheet.present();
    // Resolves once the sheet has closed: the role is "cancel" for the second button and undefined
    // for the call, which declares none.
    const { role } = await sheet.onDidDismiss();
    logInfo('onDidDismiss resolved with role', role);
  }
}
