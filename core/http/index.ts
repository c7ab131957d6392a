export * from './surface';
// The axios instance, so tests can give it an adapter; the web build leaves it out (index.web.ts),
// since importing it would bring the HTTP library into start-up.
export { httpClient } from './axiosClient';
