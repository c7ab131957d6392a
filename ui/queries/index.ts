// One module per area of server data: its key factory, its reads and its changes side by side,
// so a key is always made from what its fetch takes and a change names what it makes stale.
export * from './admins';
export * from './announcements';
export * from './approvals';
export * from './bookings';
export * from './buildings';
export * from './catalog';
export * from './chats';
export * from './clients';
export * from './dashboard';
export * from './features';
export * from './floors';
export * from './groups';
export * from './inbox';
export * from './logs';
export * from './notifications';
export * from './map';
export * from './platform';
export * from './reports';
export * from './roles';
export * from './settings';
export * from './spaceTypes';
export * from './spaces';
export * from './support';
export * from './users';
