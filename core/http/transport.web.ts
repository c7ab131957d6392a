// The web build puts the HTTP library in a bundle of its own, fetched with the first request.
export const loadTransport = () => import('./axiosClient');
