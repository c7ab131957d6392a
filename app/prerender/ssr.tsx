// Bundled for Node at build time: renders the app's first screen the way the browser's first
// render makes it, with react-native-web's style sheet, for the page to show before any script.
import type { ReactElement } from 'react';
import App from '../App';

// Expo's registry for the web, the one the entry registers with (registerRootComponent), so
// the markup is what its first render in the page makes.
interface WebAppRegistry {
  registerComponent(key: string, provider: () => typeof App): string;
  getApplication(
    key: string,
    parameters: object,
  ): { element: ReactElement; getStyleElement(): ReactElement };
}

interface DomServer {
  renderToString(element: ReactElement): string;
  renderToStaticMarkup(element: ReactElement): string;
}

export function renderFirstScreen(): { html: string; css: string } {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const server = require('react-dom/server') as DomServer;
  const registry = (require('expo/src/launch/AppRegistry') as { default: WebAppRegistry }).default;
  /* eslint-enable @typescript-eslint/no-require-imports */
  registry.registerComponent('main', () => App);
  const { element, getStyleElement } = registry.getApplication('main', {});
  const html = server.renderToString(element);
  return { html, css: server.renderToStaticMarkup(getStyleElement()) };
}
