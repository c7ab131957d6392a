import type { LinkingOptions } from '@react-navigation/native';
import { APP_SCHEME } from '../core/config';
import { appLinkPrefix, type AppParamList } from '../core/navigation';
import { listenToBrowserBack } from '../ui/components';
import { listenForFloor } from './historyFloor';
import { ROOT_ROUTES } from './rootRoutes';

// The browser's Back reaches the sheets and the floor under the signed-in frames before the
// container, which starts listening once it mounts, after these links are read.
listenToBrowserBack();
listenForFloor();

// The platform's own prefix first (on the web, the page's origin), then the app scheme.
export const linkingPrefixes: string[] = [appLinkPrefix(), `${APP_SCHEME}://`];

// Only the sign-in stack takes links; the query of "sso-callback" becomes its route parameters.
export const linking: LinkingOptions<AppParamList> = {
  prefixes: linkingPrefixes,
  config: {
    screens: {
      [ROOT_ROUTES.auth]: {
        screens: {
          Login: 'login',
          SsoCallback: 'sso-callback',
        },
      },
    } as NonNullable<LinkingOptions<AppParamList>['config']>['screens'],
  },
};
