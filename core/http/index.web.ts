// The web build's surface: the HTTP library loads with the first request, so no handle to it here.
export * from './surface';
