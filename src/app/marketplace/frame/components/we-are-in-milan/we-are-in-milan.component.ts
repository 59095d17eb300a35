import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The promotional block naming the three cities where the service runs. */
@Component({
  selector: 'app-we-are-in-milan',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="milan" aria-labelledby="we-are-in-milan-title">
      <div class="text">
        <h2 id="we-are-in-milan-title">
          LUMETAFixora è a <span class="city">Milano</span>, <span class="city">Roma</span> e
          <span class="city">Torino</span>!
        </h2>
        <p>
          Oggi il nostro servizio è attivo a Milano, Roma e Torino, ma presto raggiungeremo tutta
          Italia!
        </p>
      </div>
      <picture>
        <source
          media="(max-width: 420px)"
          srcset="/resources/assetsLFX/img/piazza-duomo-mobile.png"
        />
        <img src="/resources/assetsLFX/img/lumeta-fixora-Tre-Citta.png" alt="piazza Duomo" />
      </picture>
    </section>
  `,
  styles: `
    :host {
      display: block;
    }
    .milan {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 32px;
      padding: 48px max(16px, calc((100% - 1200px) / 2));
      background: #eef3fb url('/resources/assetsLFX/img/milano-city-bg.svg') bottom center / 100%
        auto no-repeat;
      color: #0b2456;
    }
    .text {
      max-width: 520px;
    }
    h2 {
      margin: 0 0 16px;
      font-size: 2rem;
      line-height: 1.25;
    }
    .city {
      display: inline-block;
      border-bottom: 4px solid #f0a500;
    }
    p {
      margin: 0;
      font-size: 1.125rem;
      line-height: 1.5;
    }
    img {
      display: block;
      width: min(420px, 100%);
      height: auto;
    }
    @media (max-width: 768px) {
      .milan {
        flex-direction: column;
        text-align: center;
      }
      h2 {
        font-size: 1.5rem;
      }
    }
    @media (max-width: 420px) {
      .milan {
        background-image: url('/resources/assetsLFX/img/milan-city-mobile.svg');
      }
    }
  `,
})
export class WeAreInMilanComponent {}
