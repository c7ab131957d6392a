// Bundled for Node at build time: renders the app's first screen the way the browser's first
// render makes it, with react-native-web's style sheet, for the page to show before any script.
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import App from '../App';

/** The icon sets the first screen draws, by font family: the font file's name in the build. */
export const ICON_FONTS: Record<string, string> = { [Ionicons.getFontFamily()]: 'Ionicons' };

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

// expo-font's record of the fonts a render on the server declared, as the page's own rules.
interface FontServer {
  getServerResources(): string[];
}

interface DomServer {
  renderToString(element: ReactElement): string;
  renderToStaticMarkup(element: ReactElement): string;
}

/**
 * `fontFiles`: each of ICON_FONTS' families with its file's address in the build. Declared in
 * the page, the icons are drawn in the markup, and the app finds their fonts already there, so
 * it draws the same icons at once rather than loading the fonts after taking over.
 */
export function renderFirstScreen(fontFiles: Record<string, string>): {
  html: string;
  css: string;
} {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const server = require('react-dom/server') as DomServer;
  const fontServer = require('expo-font/build/server') as FontServer;
  const registry = (require('expo/src/launch/AppRegistry') as { default: WebAppRegistry }).default;
  /* eslint-enable @typescript-eslint/no-require-imports */
  for (const [family, uri] of Object.entries(fontFiles)) void Font.loadAsync(family, { uri });
  registry.registerComponent('main', () => App);
  const { element } = registry.getApplication('main', {});
  const html = server.renderToString(element);
  const sheet = (StyleSheet as unknown as WebStyleSheet).getSheet();
  if (!sheet.textContent) throw new Error('The first screen rendered without style rules');
  // The rules only: a preloaded font holds the page's first paint back while it downloads.
  const fonts = fontServer
    .getServerResources()
    .filter((tag) => tag.startsWith('<style'))
    .join('');
  return { html, css: `${fonts}<style id="${sheet.id}">${sheet.textContent}</style>` };
}
