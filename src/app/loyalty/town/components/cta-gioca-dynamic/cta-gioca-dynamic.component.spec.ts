/*
 * Checks httpsAddress without rendering the component: the https address comes back as given,
 * while http, script, relative, empty and missing values yield undefined.
 */
import { httpsAddress } from './cta-gioca-dynamic.component';

describe('cta-gioca-dynamic address', () => {
  it.each([
    ['https://gioco.example/partita', 'https://gioco.example/partita'],
    ['http://gioco.example/partita', undefined],
    ['javascript:alert(1)', undefined],
    ['/my-lumeta/utenze', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s loads %s', (url, loaded) => {
    expect(httpsAddress(url)).toBe(loaded);
  });
});
