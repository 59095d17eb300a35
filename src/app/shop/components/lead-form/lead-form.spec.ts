/*
 * Checks the rules that turn picker values, a profile and the shell flag into the fields of a
 * lead. Those helpers are pure functions called directly; the phone cases go through the contact
 * form of `LeadForms`, so they alone need the test injector.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { provideGateway } from '../../../testing';
import { LumetaShopService } from '../../lumeta-shop.service';
import { LeadForms, callDate, callHour, leadChannel, leadName, leadNameLabel } from './lead-form';

describe('lead form rules', () => {
  it.each([
    ['2027-01-15', '2027-01-15'],
    ['2027-01-15T10:20:30.000+01:00', '2027-01-15'],
    ['', ''],
  ])('the day of %s is %s', (value, day) => expect(callDate(value)).toBe(day));

  // The hour is cut from the text and never converted between time zones: "09:05:00+01:00" splits
  // at ":" into 09, 05, "00+01" and 00, and the first two give 09:05.
  it.each([
    ['09:05', '09:05'],
    ['2027-01-15T09:05:00.000Z', '09:05'],
    ['2027-01-15T09:05:00+01:00', '09:05'],
    ['2027-01-15T18:30', '18:30'],
  ])('the hour of %s is %s', (value, hour) => expect(callHour(value)).toBe(hour));

  // A business without `cognome` falls back to the two names, which leaves the trailing space in
  // "A ".
  it.each([
    [{ segmento: 'Business', nome: 'A', cognome: 'B', ragioneSociale: 'Officine' }, 'Officine'],
    [{ segmento: 'Business', nome: 'A', ragioneSociale: 'Officine' }, 'A '],
    [
      { segmento: 'Pmi', nome: 'Giulia', cognome: 'Ferraresi', ragioneSociale: 'X' },
      'Giulia Ferraresi',
    ],
  ])('names %j as %s', (profile, name) => expect(leadName(profile)).toBe(name));

  it.each([
    ['Business', 'Ragione Sociale*'],
    ['Pmi', 'Nome e Cognome*'],
    ['Residenziale', 'Nome e Cognome*'],
  ])('labels the name of %s %s', (segmento, label) => expect(leadNameLabel(segmento)).toBe(label));

  it('sends "APP" only from the native shell', () => {
    expect(leadChannel(true)).toBe('APP');
    expect(leadChannel(false)).toBe('WEB');
  });

  it.each([
    ['3471234567', true],
    ['34712345678', true],
    ['34712345', false],
    ['+393471234567', false],
    ['347 1234567', false],
    ['0212345678', false],
  ])('the phone %s is valid: %s', (phone, valid) => {
    TestBed.configureTestingModule({
      providers: [
        ...provideGateway(),
        { provide: LumetaShopService, useValue: { postSaveLead: () => of({}) } },
      ],
    });
    const form = TestBed.inject(LeadForms).contact();
    // The e-mail is valid and the name has no validator, so `form.valid` depends on the phone
    // alone.
    form.patchValue({ email: 'giulia@example.it', telephone: phone });
    expect(form.valid).toBe(valid);
  });
});
