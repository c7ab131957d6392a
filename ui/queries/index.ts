// One module per area of server data: its key factory, its reads and its changes side by side,
// so a key is always made from what its fetch takes and a change names what it makes stale.
export * from './buildings';
export * from './clients';
export * from './inbox';
export * from './logs';
export * from './settings';
export * from './users';
export * from './features';
export * from './platform';
export * from './catalog';
export * from './admins';
