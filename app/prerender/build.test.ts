import { injectFirstScreen, withoutFirstScreen } from './build';

const PAGE = `<!DOCTYPE html><html><head><title>Tovalinde</title></head>
<body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>`;
const CSS = '<style id="react-native-stylesheet">.css-1{display:flex}</style>';
const HTML = '<div class="css-1" data-testid="login-screen"><div id="inner"></div></div>';

describe('the pre-rendered page', () => {
  it('goes back to the exported page, root empty and its rules gone', () => {
    const rendered = injectFirstScreen(PAGE, HTML, CSS);
    expect(rendered).toContain(HTML);
    expect(rendered).toContain(CSS);
    expect(withoutFirstScreen(rendered)).toBe(PAGE);
  });

  it('refuses a page that has no pre-rendered screen', () => {
    expect(() => withoutFirstScreen(PAGE)).toThrow('no pre-rendered screen');
    expect(() => injectFirstScreen(injectFirstScreen(PAGE, HTML, CSS), HTML, CSS)).toThrow(
      'no empty root',
    );
  });
});
