import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { AlwaysWithYouContent } from '../../always-with-you-content';
import { MarkupDirective } from '../../../../core/ui/markup/markup.directive';

/** Three advantages of the marketplace, each with its icon. */
@Component({
  selector: 'app-always-with-you',
  imports: [MarkupDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="always">
      <h2 class="heading">
        Pensa a cosa fare nel tempo che risparmierai. Delle tue noie ce ne occupiamo noi!
      </h2>
      @if (content(); as record) {
        <ul class="services">
          @for (service of record.services; track $index) {
            <li class="service">
              <span class="badge">
                <img [src]="'/resources/assetsLFX/img/' + service.image + '.svg'" alt="Servizio" />
              </span>
              <p class="description" [appMarkup]="service.description"></p>
              <p class="sub-description" [appMarkup]="service.subDescription"></p>
            </li>
          }
        </ul>
      }
    </section>
  `,
  styles: `
    :host {
      display: block;
    }
    .always {
      max-width: 1100px;
      margin: 0 auto;
      padding: 40px 16px;
      color: #0b2a5b;
      text-align: center;
    }
    .heading {
      margin: 0 auto 32px;
      max-width: 720px;
      font-size: 1.5rem;
    }
    .services {
      display: flex;
      justify-content: center;
      gap: 32px;
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .service {
      flex: 1 1 0;
      max-width: 280px;
    }
    .badge {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 96px;
      height: 96px;
      border-radius: 50%;
      background: #e8f0fd;
      img {
        width: 56px;
        height: 56px;
      }
    }
    .description {
      margin: 16px 0 4px;
      font-weight: 600;
      font-size: 1.05rem;
    }
    .sub-description {
      margin: 0;
    }
    @media (max-width: 1023px) {
      .services {
        flex-wrap: wrap;
      }
      .service {
        flex: 1 1 160px;
      }
    }
  `,
})
export class AlwaysWithYouComponent {
  /** The advantages to draw; nothing draws the heading alone. */
  readonly content = input<AlwaysWithYouContent | null | undefined>(undefined);
}
