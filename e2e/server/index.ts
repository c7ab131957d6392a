export { Control, CONTROL_PREFIX } from './control';
export type { DelayRule, FailRule, HubSend, LoggedRequest } from './control';
export * from './hubs';
export * from './routes';
export { DEFAULT_DIST_DIR, startServer } from './server';
export type { StandIn, StandInOptions } from './server';
export { DEFAULT_SEED_PATH, loadSeed } from './store';
export type { SeedData, SeedSignIn, SentEmail } from './store';
export { bearerFrom, TokenService } from './tokens';
