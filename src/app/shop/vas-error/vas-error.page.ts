import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Location } from '@angular/common';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { map } from 'rxjs';
import { UTENZE_PATH } from '../../home/utenze/utenze.routes';
import { HeaderComponent } from '../../shell/shell-header';
import { AGGIUNGI_CONTRATTO_PATH } from '../../supply/servizi/servizi.routes';
import { LumetaShopService } from '../lumeta-shop.service';

/** A commodity key in title case: "gas" gives "Gas". */
export function titleCase(value: string | undefined): string {
  return value ? value.charAt(0).toUpperCase() + value.substring(1) : '';
}

/** Why a purchase cannot start: the service is already held, or no suitable supply is active. */
@Component({
  selector: 'app-vas-error',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderComponent],
  template: `
    <app-header isBackBtnVisible="true" isMisureVisible="true" headerColor="white"></app-header>
    <ion-content>
      @let q = query();
      @if (q.acquistato === 'vasAcquistato') {
        <main class="esito">
          <h1>Hai già sottoscritto {{ q.offerta }} per le tue forniture.</h1>
          <p>Non è quindi possibile sottoscrivere ulteriori polizze {{ q.offerta }}.</p>
          <button type="button" class="gray-action-button" (click)="goToHome()">
            Vai alla Homepage
          </button>
        </main>
      } @else if (q.acquistato === 'noCommodity') {
        <main class="esito">
          <h1>Stai acquistando {{ q.offerta }}</h1>
          <p>
            Per poter acquistare {{ q.offerta }} devi avere un contratto di fornitura attivo Lumeta
            Energia.
          </p>
          <button type="button" class="gray-action-button" (click)="goToOfferte()">
            Acquista Lumeta Brisco {{ commodityLabel }}
          </button>
          <button type="button" class="annulla" (click)="back()">Annulla</button>
        </main>
      }
    </ion-content>
  `,
  styleUrl: './esito.scss',
})
export class VasErrorPage {
  private readonly router = inject(Router);
  private readonly location = inject(Location);

  /** The product's commodity in lower case ("luce", "gas"), when known. */
  readonly commodity = inject(LumetaShopService).vasDetails?.commodityCompatibile?.toLowerCase();
  /** The commodity as the button names it. */
  protected readonly commodityLabel = titleCase(this.commodity);
  /** The product's name (`vas`) and the case (`acquistato`); bound as text, never as markup. */
  readonly query = toSignal(
    inject(ActivatedRoute).queryParamMap.pipe(
      map((params) => ({
        offerta: params.get('vas') ?? '',
        acquistato: params.get('acquistato') ?? '',
      })),
      takeUntilDestroyed(),
    ),
    { initialValue: { offerta: '', acquistato: '' } },
  );

  /** The home page of the private area. */
  goToHome(): void {
    void this.router.navigateByUrl(UTENZE_PATH);
  }

  /** The add-contract page with the household's offers of the product's commodity. */
  goToOfferte(): void {
    void this.router.navigate([AGGIUNGI_CONTRATTO_PATH], {
      queryParams: { profilo: 'residenziali', ...(this.commodity ? { tipo: this.commodity } : {}) },
    });
  }

  /** One step back, to the page that opened the refusal. */
  back(): void {
    this.location.back();
  }
}
