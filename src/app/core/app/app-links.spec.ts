import { appLinkRoute } from './app-links';

describe('appLinkRoute', () => {
  it.each([
    ['https://mylumeta.app/my-lumeta/bollette?id=1#top', '/my-lumeta/bollette?id=1#top'],
    ['https://MYLUMETA.APP/login', '/login'],
    ['https://mylumeta.app/', null],
    // Another app may claim a custom scheme, and plain http is not the app's link.
    ['capacitor://mylumeta.app/my-lumeta', null],
    ['http://mylumeta.app/my-lumeta', null],
    ['https://mylumeta.app.evil.example/my-lumeta', null],
    ['https://evil.example/mylumeta.app/my-lumeta', null],
    ['non un indirizzo', null],
  ])('%s opens %s', (address, route) => {
    expect(appLinkRoute(address, 'mylumeta.app')).toBe(route);
  });
});
