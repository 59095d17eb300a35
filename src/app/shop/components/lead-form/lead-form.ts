import { Injectable, inject } from '@angular/core';
import { FormControl, FormGroup, Validators, type ValidatorFn } from '@angular/forms';
import { type Observable, map } from 'rxjs';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import type { ProfileData } from '../../../core/customer/profile.model';
import { ValidazioneService } from '../../../core/customer/validazione.service';
import type { LeadRequest } from '../../lumeta-shop.model';
import { LumetaShopService } from '../../lumeta-shop.service';

/** Document id of the privacy notice that the lead forms link. */
export const INFORMATIVA_ID = 'CONDECO_INFORMATIVASITO';

/** The texts the lead forms share. */
export const LEAD_TEXTS = {
  advice: 'Inserisci i tuoi dati e invia la tua richiesta per attivare ',
  ricorda:
    'RICORDA DI TENERE A PORTATA DI MANO: una vecchia Bolletta, Codice Fiscale, Codice IBAN.',
  consensoPrima:
    'Ai sensi del Regolamento Europeo sulla Protezione dei Dati n. 2016/679, e sulla base del punto 4.A dell’',
  consensoLink: 'Informativa privacy',
  consensoDopo:
    ', acconsento al trattamento dei miei dati personali da parte di Lumeta Energia con finalità di ricontatto al fine di ricevere le informazioni commerciali richieste',
  successTitle: 'Richiesta inoltrata con successo',
  successMessage: 'Torna alla home e scopri altri servizi Lumeta',
  errorTitle: 'Errore di servizio',
  errorMessage: 'Servizio al momento non disponibile, riprova o torna più tardi.',
} as const;

/** The name a lead carries: the company name of a business with both names, else the two names. */
export function leadName(profile: ProfileData | undefined): string {
  if (profile?.segmento === 'Business' && profile.nome && profile.cognome) {
    return profile.ragioneSociale ?? '';
  }
  return `${profile?.nome ?? ''} ${profile?.cognome ?? ''}`;
}

/** The label of the name field: "Ragione Sociale*" for a business, "Nome e Cognome*" otherwise. */
export function leadNameLabel(segmento: string | null | undefined): string {
  return segmento === 'Business' ? 'Ragione Sociale*' : 'Nome e Cognome*';
}

/** The day of a picker's value ("YYYY-MM-DD", or an ISO date-time): the part before its "T". */
export function callDate(value: string | null | undefined): string {
  return (value ?? '').split('T')[0];
}

/**
 * The hour of a picker's value as "HH:mm": the part after the "T" (the whole value when it has
 * none), cut at the first ".", of which the first two ":"-separated fields are kept.
 */
export function callHour(value: string | null | undefined): string {
  const text = value ?? '';
  const time = text.includes('T') ? text.substring(text.indexOf('T') + 1) : text;
  return time.split('.')[0].split(':').slice(0, 2).join(':');
}

/** The channel of a lead: "APP" inside the phone's native shell, "WEB" elsewhere. */
export function leadChannel(nativeShell: boolean): LeadRequest['canale'] {
  return nativeShell ? 'APP' : 'WEB';
}

/** The contact controls every lead form has: name and e-mail from the profile, and the phone. */
export interface ContactControls {
  [control: string]: FormControl<string>;
  name: FormControl<string>;
  email: FormControl<string>;
  telephone: FormControl<string>;
}

/** The appointment controls: the contact ones, the day and the time. */
export type AppointmentControls = ContactControls & {
  date: FormControl<string>;
  time: FormControl<string>;
};

/** Builds the lead forms with the rules of the validation service. */
@Injectable({ providedIn: 'root' })
export class LeadForms {
  private readonly validazione = inject(ValidazioneService);
  private readonly constants = inject(AppConstantsService);
  private readonly shop = inject(LumetaShopService);

  /** Not empty and a mobile number ("3" and 8 to 10 digits). */
  readonly phoneRules: ValidatorFn[] = [
    Validators.required,
    Validators.pattern(this.validazione.regExNumeroCell),
  ];
  /** Not empty and an e-mail address. */
  readonly emailRules: ValidatorFn[] = [
    Validators.required,
    Validators.pattern(this.validazione.regExEmail),
  ];

  /** A call-now form. */
  contact(): FormGroup<ContactControls> {
    return new FormGroup<ContactControls>({
      name: new FormControl('', { nonNullable: true }),
      email: new FormControl('', { nonNullable: true, validators: this.emailRules }),
      telephone: new FormControl('', { nonNullable: true, validators: this.phoneRules }),
    });
  }

  /** An appointment form. */
  appointment(): FormGroup<AppointmentControls> {
    return new FormGroup<AppointmentControls>({
      name: new FormControl('', { nonNullable: true }),
      email: new FormControl('', { nonNullable: true, validators: this.emailRules }),
      telephone: new FormControl('', { nonNullable: true, validators: this.phoneRules }),
      date: new FormControl('', { nonNullable: true, validators: Validators.required }),
      time: new FormControl('', { nonNullable: true, validators: Validators.required }),
    });
  }

  /** Puts the profile's name, e-mail and mobile number into a form. */
  fill(
    form: FormGroup<ContactControls> | FormGroup<AppointmentControls>,
    profile: ProfileData,
    phone?: string,
  ): void {
    form.patchValue({
      name: leadName(profile),
      email: profile.email ?? '',
      telephone: phone || (profile.numeroCellulare ?? ''),
    });
  }

  /** The address of the privacy notice on the documents service. */
  privacyAddress(): string {
    return `${this.constants.getAppConstants().PRIVACY_DOC_URL}?id=${INFORMATIVA_ID}`;
  }

  /** Sends a lead; the network layer fails the stream on a business error of the answer too. */
  send(lead: LeadRequest): Observable<void> {
    return this.shop.postSaveLead(lead).pipe(map(() => undefined));
  }

  /** The call-me-later fields of an appointment form. */
  appointmentFields(values: {
    date?: string;
    time?: string;
  }): Pick<LeadRequest, 'callmelater_date' | 'callmelater_hour'> {
    return { callmelater_date: callDate(values.date), callmelater_hour: callHour(values.time) };
  }
}
