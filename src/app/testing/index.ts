// Fakes and set-ups shared by the unit tests; only spec files import this folder.
export * from './gateway';
export * from './ionic';
export * from './personas';
export * from './platform';
export * from './router';
export * from './services';
export * from './shell-stubs';
export * from './screen';
export * from './self-reading';
