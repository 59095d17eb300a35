import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { CtaService } from '../../cta.service';
import { pushDataLayer } from '../../data-layer';
import { lfxAddress } from '../../lumeta-fixora/lumeta-fixora.routes';
import { marketplaceHosts } from '../../marketplace-settings';
import { CtaRoute } from '../../marketplace-tables';

/** The lead banner at the top of the marketplace's menu: a short question-and-answer flow. */
@Component({
  selector: 'app-cta-banner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cta-banner.component.html',
  styleUrl: './cta-banner.component.scss',
})
export class CtaBannerComponent {
  private readonly router = inject(Router);
  /** The banner's state, shared by every page. */
  readonly cta = inject(CtaService);
  /** The steps, for the template. */
  readonly ROUTES = CtaRoute;
  /** The call-back number, shown and dialled. */
  readonly callBack = marketplaceHosts().callBackNumber;

  /** Moves the banner to a step. */
  goTo(step: CtaRoute): void {
    this.cta.goTo(step);
  }

  /** Records one answer of the first question. */
  dataLayerUpdate(word: string): void {
    pushDataLayer({ event: `leadFlow_${word}` });
  }

  /** Opens or closes the banner. */
  toggle(open?: boolean): void {
    this.cta.toggle(open);
  }

  /** Closes (or opens) the banner, then opens a marketplace page. */
  goToPage(page: string, open: boolean): void {
    this.toggle(open);
    void this.router.navigateByUrl(lfxAddress(page));
  }

  /** "Sì, sono abbonato". */
  answerSubscriber(): void {
    this.goTo(CtaRoute.call_us);
    this.dataLayerUpdate('Typ_already');
  }

  /** "Non ancora". */
  answerNotYet(): void {
    this.goTo(CtaRoute.r_u_from_milan);
    this.dataLayerUpdate('location');
  }
}
