import { CdkTrapFocus } from '@angular/cdk/a11y';
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
} from '@angular/core';
import { Router } from '@angular/router';
import { CtaService } from '../../cta.service';
import { pushDataLayer } from '../../data-layer';
import { lfxAddress } from '../../lumeta-fixora/lumeta-fixora.routes';
import { marketplaceHosts } from '../../marketplace-settings';
import { CtaRoute } from '../../marketplace-tables';
import { CtaLayerHost } from './cta-layer-host';

/**
 * The lead banner at the top of the marketplace's menu: a short question-and-answer flow. Wide
 * screens show it as a band in the page; narrow ones show a copy of it as a layer over the whole
 * screen, made once in the document's body (see `CtaLayerHost`).
 */
@Component({
  selector: 'app-cta-banner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CdkTrapFocus, NgTemplateOutlet],
  templateUrl: './cta-banner.component.html',
  styleUrl: './cta-banner.component.scss',
})
export class CtaBannerComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly layerHost = inject(CtaLayerHost);
  private readonly destroyRef = inject(DestroyRef);
  /** This is the narrow screens' layer, not the band of a menu. */
  readonly layer = input(false);
  /** The banner's state, shared by every page. */
  readonly cta = inject(CtaService);
  /** The steps, for the template. */
  readonly ROUTES = CtaRoute;
  /** The call-back number, shown and dialled. */
  readonly callBack = marketplaceHosts().callBackNumber;

  ngOnInit(): void {
    if (this.layer()) return;
    const release = this.layerHost.acquire(CtaBannerComponent, (ref) =>
      ref.setInput('layer', true),
    );
    this.destroyRef.onDestroy(release);
  }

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
