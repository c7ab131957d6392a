// The web build puts the hub client in a bundle of its own, fetched with the first connection.
export const loadHubClient = () => import('@microsoft/signalr');
