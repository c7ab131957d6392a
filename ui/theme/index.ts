export * from './tokens';
export { elevationStyle } from './elevationStyle';
export { theme as default } from './tokens';
