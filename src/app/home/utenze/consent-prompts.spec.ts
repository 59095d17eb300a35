import type { LivelliPrivacy } from '../../core/customer/profile.model';
import { firstUnansweredConsent, isAnswered, privacyNoticeUrl } from './consent-prompts';

describe('consent prompts', () => {
  it.each<[string, LivelliPrivacy | null | undefined, string | undefined]>([
    [
      'nothing answered',
      { flagConsMkt: '', flagConsTerzi: '', flagConsProfilazione: '' },
      'consensoDatiMktg',
    ],
    ['no answer at all', undefined, 'consensoDatiMktg'],
    ['marketing refused', { flagConsMkt: 'N' }, 'consensoDatiTerzi'],
    [
      'marketing given, third parties refused',
      { flagConsMkt: 'Y', flagConsTerzi: 'N' },
      'consensoProfilazione',
    ],
    ['only profiling answered', { flagConsProfilazione: 'Y' }, 'consensoDatiMktg'],
    [
      'all answered',
      { flagConsMkt: 'Y', flagConsTerzi: 'N', flagConsProfilazione: 'Y' },
      undefined,
    ],
  ])('%s: asks %s', (_name, levels, key) => {
    expect(firstUnansweredConsent(levels)?.key).toBe(key);
  });

  it.each([
    ['Y', true],
    ['N', true],
    ['y', false],
    ['n', false],
    ['S', false],
    ['', false],
    [' Y', false],
    [null, false],
    [undefined, false],
    [1, false],
  ])('%j counts as answered: %s', (value, answered) => {
    expect(isAnswered(value)).toBe(answered);
  });

  it('links the notice of the row with its id in the query', () => {
    expect(
      privacyNoticeUrl('https://doc.example/getbusinessdoc.ashx', 'CONDECO_PRIVACY2LIVLUMETA'),
    ).toBe('https://doc.example/getbusinessdoc.ashx?id=CONDECO_PRIVACY2LIVLUMETA');
  });
});
