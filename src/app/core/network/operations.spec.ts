/*
 * Checks how templates turn into request paths: values are encoded into their segments, and the
 * fixed head ends before the first one.
 */
import { Operations, operationPath, templateHead } from './operations.mjs';

describe('operation paths', () => {
  it.each([
    [
      Operations.notificationmanager.DELIVERY,
      { id: 'n 1/2' },
      'notificationmanager/v1/delivery/n%201%2F2',
    ],
    [
      Operations.notificationmanager.DELIVERY_DATES,
      { id: 42 },
      'notificationmanager/v1/deliveries/42/dates',
    ],
    [
      Operations.contratti.RECUPERO_LISTA_BY_CONTRACT_ACCOUNT,
      { account: '0012?x&y' },
      'contratti/v1/recuperoListaByContractAccount/0012%3Fx%26y',
    ],
  ] as const)('fills %s with encoded values', (template, values, expected) => {
    // The rows need different value names, so `as never` switches off the per-template check.
    expect(operationPath(template, values as never)).toBe(expected);
  });

  it('gives the fixed part of a template for matching its calls', () => {
    // The expected head has no slash at its end.
    expect(templateHead(Operations.verifiche.RECUPERO_INFO_TRACKING)).toBe(
      'verifiche/v1/recuperoInfoTracking',
    );
  });
});
