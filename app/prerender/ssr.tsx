// Bundled for Node at build time: renders the app's first screen the way the browser's first
// render makes it, with react-native-web's style sheet, for the page to show before any script.
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import App from '../App';

// Expo's registry for the web, the one the entry registers with (registerRootComponent), so
// the markup is what its first render in the page makes.
interface WebAppRegistry {
  registerComponent(key: string, provider: () => typeof App): string;
  getApplication(key: string, parameters: object): { element: ReactElement };
}

// react-native-web's sheet of the rules the render used (the same module instance).
interface WebStyleSheet {
  getSheet(): { id: string; textContent: string };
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
  const { element } = registry.getApplication('main', {});
  const html = server.renderToString(element);
  const sheet = (StyleSheet as unknown as WebStyleSheet).getSheet();
  if (!sheet.textContent) throw new Error('The first screen rendered without style rules');
  return { html, css: `<style id="${sheet.id}">${sheet.textContent}</style>` };
}
