/*
 * Checks the encrypted text format and the round trip of the service, building it anew for each
 * pass phrase through the environment token. One case reads a text made by another tool, which
 * ties the key derivation and layout to the common format and not just to the service's own
 * output.
 */
import { TestBed } from '@angular/core/testing';
import { base64 } from '@scure/base';
import { ENVIRONMENT } from '../core/config/environment.token';
import { environment } from '../../environments/environment';
import { CryptService } from './crypt.service';

function serviceWith(passphrase: string): CryptService {
  // One test builds two services, and a test bed that has already injected something refuses new
  // configuration until it is reset.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ENVIRONMENT,
        useValue: {
          ...environment,
          secrets: { ...environment.secrets, cryptPassphrase: passphrase },
        },
      },
    ],
  });
  return TestBed.inject(CryptService);
}

describe('CryptService', () => {
  // The characters outside ASCII make the round trip depend on the text encoding too.
  const record = JSON.stringify({ via: 'Via Ca’ Foscari 3', nome: 'Žofia €', pod: 'IT001E' });

  it('writes the salted marker, a fresh salt each time, and reads its own texts back', () => {
    const service = serviceWith('Frase-di-prova_0123456789!#x');
    const first = service.encrypt(record);
    const second = service.encrypt(record);
    expect(first).not.toBe(second);
    const bytes = base64.decode(first);
    // Bytes 0 to 7 hold the marker and bytes 8 to 15 the salt, which differs between two
    // encryptions of the same record.
    expect(new TextDecoder().decode(bytes.slice(0, 8))).toBe('Salted__');
    expect(bytes.slice(8, 16)).not.toEqual(base64.decode(second).slice(8, 16));
    expect(service.decrypt(first)).toBe(record);
    expect(service.decrypt(second)).toBe(record);
    expect(service.decrypt(service.encrypt(''))).toBe('');
  });

  it('reads a text of the common salted format made elsewhere', () => {
    // echo -n 'ciao è' | openssl enc -aes-256-cbc -md md5 -salt -pass pass:segreto -base64
    const service = serviceWith('segreto');
    expect(service.decrypt('U2FsdGVkX19r5lT5mU4dQcejf2pMeh3YnvjOQIfjmYo=')).toBe('ciao è');
  });

  it('never gives the record back under another pass phrase, nor from a missing or foreign value', () => {
    const sealed = serviceWith('Frase-di-prova_0123456789!#x').encrypt(record);
    const other = serviceWith('Altra-frase_9876543210?%yZ');
    let read: string | undefined;
    // A wrong key usually breaks the padding and throws, but the padding can come out valid by
    // chance and yield other text. Both outcomes are accepted; only the original record is not.
    try {
      read = other.decrypt(sealed);
    } catch {
      read = undefined;
    }
    expect(read).not.toBe(record);
    expect(() => other.decrypt(null as unknown as string)).toThrow();
    expect(() => other.decrypt('non base64 !!')).toThrow();
    // This value is valid base64, but its first eight bytes are "Nothing_" and not the marker.
    expect(() =>
      other.decrypt(base64.encode(new TextEncoder().encode('Nothing__salted here'))),
    ).toThrow();
  });
});
