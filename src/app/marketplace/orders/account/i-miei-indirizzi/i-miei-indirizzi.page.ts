/*
 * Loads the profile and the customer record one after the other and keeps the address widget out
 * of the view until both are in. `load` fills the plain fields first and lowers `loading` last;
 * that signal is what refreshes the OnPush view, so the order matters. `setAddress` relies on the
 * customer stored by `load` and posts a further address for it. A failure in any of the three
 * calls opens the error page.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { BackendService } from '../../../frame/backend.service';
import { LFX_ERROR_PATH } from '../../../frame/lumeta-fixora/lumeta-fixora.routes';
import type {
  CustomerAddress,
  MarketplaceCustomer,
  MarketplaceDefaultAddress,
} from '../../../frame/marketplace.model';
import { TibcoService } from '../../../frame/tibco.service';
import { WidgetModificaIndirizzoComponent } from '../../booking/widget-modifica-indirizzo/widget-modifica-indirizzo.component';

/**
 * The personal area's saved addresses: the profile gives the tax code, the customer record
 * follows, then the address widget manages the addresses.
 */
@Component({
  selector: 'app-i-miei-indirizzi',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [WidgetModificaIndirizzoComponent],
  template: `
    <section class="addresses" aria-labelledby="lfx-addresses-title">
      <h2 id="lfx-addresses-title" class="title">I miei Indirizzi</h2>
      @if (loading()) {
        <div class="loader" role="status">
          <span class="spinner" aria-hidden="true"></span>Loading
        </div>
      } @else {
        <app-widget-modifica-indirizzo [isIMieiIndirizzi]="true" [codiceFiscale]="codiceFiscale" />
      }
    </section>
  `,
  styles: `
    @use '../../../frame/spinner';
    :host {
      display: block;
    }
    .addresses {
      max-width: 760px;
    }
    .title {
      margin: 0 0 16px;
      font-size: 1.5rem;
      font-weight: 700;
      color: #1d2b4f;
    }
    .loader {
      display: flex;
      align-items: center;
      gap: 8px;
      min-height: 48px;
      color: #1d2b4f;
    }
    @include spinner.spinner;
  `,
})
export class IMieiIndirizziComponent implements OnInit {
  private readonly tibco = inject(TibcoService);
  private readonly backend = inject(BackendService);
  private readonly router = inject(Router);

  /** True until the customer record has arrived. */
  readonly loading = signal(true);
  /** The customer's tax code, from the profile. */
  codiceFiscale = '';
  /**
   * Null until loaded, and also afterwards if the answer had no body.
   */
  customer: MarketplaceCustomer | null = null;
  defaultAddress: MarketplaceDefaultAddress | null = null;
  /**
   * Belongs to the same copied record as `customer`, so changing the list in place changes the
   * customer too.
   */
  addresses: CustomerAddress[] = [];
  /** The default address on one line. */
  finalAddress = '';

  ngOnInit(): void {
    // The promise can be dropped because `load` catches the failures of both requests itself.
    void this.load();
  }

  private async load(): Promise<void> {
    let codiceFiscale: string;
    try {
      // `firstValueFrom` also rejects when the stream ends without a value, so an empty stream
      // takes the error path as well.
      const profile = await firstValueFrom(this.tibco.getUserData());
      // A missing tax code becomes the empty text, and the customer is still requested with it.
      codiceFiscale = String(profile.body?.codFiscale ?? '');
    } catch (error) {
      console.error('*** I MIEI INDIRIZZI DATI PROFILO ERROR', error);
      this.openErrorPage();
      return;
    }
    try {
      const answer = await firstValueFrom(this.backend.getCustomerFromBff(codiceFiscale));
      // Written only now, before `loading` falls, so the widget is created with the final tax
      // code.
      this.codiceFiscale = codiceFiscale;
      // The deep copy keeps later changes here from reaching the answer's own object. An answer
      // without a body gives null, and the fields below fall back to null, an empty list and the
      // empty text.
      this.customer = structuredClone(answer.body ?? null);
      this.defaultAddress = this.customer?.customer.default_address ?? null;
      this.addresses = this.customer?.customer.addresses ?? [];
      const home = this.defaultAddress;
      // "Via Po 3", "00198", "Roma" and "RM" give "Via Po 3 00198 Roma (RM) ", with a space at the
      // end.
      this.finalAddress = home
        ? `${home.address1} ${home.zip} ${home.city} (${home.province_code}) `
        : '';
      this.loading.set(false);
    } catch {
      // `loading` stays true here, so the widget does not appear while the error page opens.
      this.openErrorPage();
    }
  }

  /** Posts a new saved address with the given values and the customer's own fields. */
  async setAddress(
    address1: string,
    zip: string,
    city: string,
    province_code: string,
    province: string,
    contatto: string,
    telefono_contatto: string,
    note: string,
    isDefault: boolean,
  ): Promise<void> {
    const customer = this.customer?.customer;
    // Before the customer has loaded there is nobody to attach the address to, so the call ends
    // without posting.
    if (!customer) return;
    const home = customer.default_address;
    // Company, second address line, phone and country are taken from the default address. Without
    // one, company and `address2` are null, the country is "IT" and "Italy", and the `phone` key
    // is left out altogether rather than sent empty.
    const address: CustomerAddress = {
      customer_id: customer.customer_id,
      first_name: customer.first_name,
      last_name: customer.last_name,
      company: home?.company ?? null,
      address1,
      address2: home?.address2 ?? null,
      city,
      contatto,
      telefono_contatto,
      province,
      zip,
      ...(home?.phone ? { phone: home.phone } : {}),
      name: `${customer.first_name} ${customer.last_name}`,
      province_code,
      country_code: home?.country_code ?? 'IT',
      country_name: home?.country_name ?? 'Italy',
      default: isDefault,
      note,
    };
    try {
      // The whole customer travels with the new address. The key is spelled `defaultAdress`, and
      // the call depends on that spelling.
      const answer = await firstValueFrom(
        this.backend.postCustomerAddress({ customer, defaultAdress: address }),
      );
      console.log('*** I MIEI INDIRIZZI AGGIUNTA INDIRIZZO', answer.status);
    } catch {
      this.openErrorPage();
    }
  }

  private openErrorPage(): void {
    void this.router.navigateByUrl(LFX_ERROR_PATH);
  }
}
