/** The paths whose first screen is the sign-in screen, as the page's own script sees them. */
export const SIGN_IN_PATHS = ['/', '/login'];

/**
 * Runs in the page right after the pre-rendered markup, before the app's script: on a sign-in
 * path the app hydrates the markup (what was typed meanwhile is replayed into the form); on any
 * other path (a link to another screen) the markup goes before it is painted.
 */
export function takeOverScript(): string {
  return `(function(){var p=location.pathname.replace(/\\/+$/,'')||'/';if(${JSON.stringify(
    SIGN_IN_PATHS,
  )}.indexOf(p)>=0){window.__EXPO_ROUTER_HYDRATE__=true}else{document.getElementById('root').textContent=''}})();`;
}
