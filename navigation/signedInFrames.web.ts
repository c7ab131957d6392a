// The web build splits the signed-in frames, and with their route tables every screen and the
// hub contexts, into a bundle of their own, fetched when someone signs in.
export const loadSignedInFrames = () => import('./signedIn');
