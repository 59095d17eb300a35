export * from './gateway';
export * from './ionic';
export * from './personas';
export * from './platform';
export * from './router';
export * from './services';
