/** The paths whose first screen is the sign-in screen, as the page's own script sees them. */
export const SIGN_IN_PATHS = ['/', '/login'];

/** The mark on the page's timeline when the app's first render is live, taken over or drawn anew. */
export const TAKEN_OVER_MARK = 'app-taken-over';

/** Where the page notes a sign-in asked for before the app took over: the form to submit. */
export const EARLY_SIGN_IN = '__TOVALINDE_EARLY_SIGN_IN__';

/**
 * Notes "Sign in" pressed (or Enter in the password field) while the page is still the
 * pre-rendered markup, whose controls do nothing yet; elements the app already owns are its own.
 */
const NOTE_EARLY_SIGN_IN = `var owned=function(n){for(var k in n){if(k.indexOf('__reactFiber')===0)return true}return false};
var note=function(e){var t=e.target;if(!t||!t.closest||owned(t))return;
var button=t.closest('[data-testid="login-submit"]');
var enter=e.type==='keydown'&&(e.key==='Enter'||(button&&e.key===' '));
if(e.type==='keydown'&&!enter)return;
if(!button&&!(enter&&t.type==='password'))return;
var form=t.closest('form');if(form){window.${EARLY_SIGN_IN}=form;e.preventDefault()}};
document.addEventListener('click',note,true);document.addEventListener('keydown',note,true);`;

/**
 * Runs in the page right after the pre-rendered markup, before the app's script: on a sign-in
 * path the app hydrates the markup (what was typed meanwhile is replayed into the form, and a
 * sign-in asked for meanwhile is carried out); on any other path (a link to another screen) the
 * markup goes before it is painted.
 */
export function takeOverScript(): string {
  return `(function(){var p=location.pathname.replace(/\\/+$/,'')||'/';if(${JSON.stringify(
    SIGN_IN_PATHS,
  )}.indexOf(p)>=0){window.__EXPO_ROUTER_HYDRATE__=true;${NOTE_EARLY_SIGN_IN}}else{document.getElementById('root').textContent=''}})();`;
}
