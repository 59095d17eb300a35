import { deletionFailureText, mergePages } from './notifiche-list.logic';

const RETRY = 'Servizio al momento non disponibile, riprova o torna più tardi.';

describe('deletionFailureText', () => {
  it.each([
    ['a single deletion', ['A'], 1, RETRY],
    [
      'one of three',
      ['A'],
      3,
      `Non è stato possibile eliminare la notifica «A». Le altre notifiche selezionate sono state eliminate. ${RETRY}`,
    ],
    [
      'two of three',
      ['A', 'B'],
      3,
      `Non è stato possibile eliminare 2 notifiche: «A», «B». Le altre notifiche selezionate sono state eliminate. ${RETRY}`,
    ],
    [
      'all of two',
      ['A', 'B'],
      2,
      `Non è stato possibile eliminare 2 notifiche: «A», «B». ${RETRY}`,
    ],
  ])('%s', (_case, names, requested, text) => {
    expect(
      deletionFailureText(
        names.map((name) => ({ name })),
        requested,
      ),
    ).toBe(text);
  });
});

describe('mergePages', () => {
  it('lists the pages in page order, whatever order they arrived in, each delivery once', () => {
    const pages = new Map([
      [1, [{ id: 'c' }, { id: 'd' }]],
      [0, [{ id: 'a' }, { id: 'b' }, { id: 'c' }]],
    ]);
    expect(mergePages(pages).map((item) => item.id)).toEqual(['a', 'b', 'c', 'd']);
  });
});
