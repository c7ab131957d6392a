import { Platform, type ViewStyle } from 'react-native';

import { elevation, type ElevationLevel } from './tokens';

/**
 * The style for a shadow level. The web build takes a CSS box shadow, since
 * react-native-web has dropped the native shadow props.
 */
export function elevationStyle(level: ElevationLevel): ViewStyle {
  const token = elevation[level];
  if (Platform.OS === 'web') {
    if (token.shadowOpacity === 0) return {};
    return {
      boxShadow: `0px ${token.shadowOffset.height}px ${token.shadowRadius}px rgba(15,23,42,${token.shadowOpacity})`,
    };
  }
  return {
    shadowColor: token.shadowColor,
    shadowOffset: { width: token.shadowOffset.width, height: token.shadowOffset.height },
    shadowOpacity: token.shadowOpacity,
    shadowRadius: token.shadowRadius,
    elevation: token.elevation,
  };
}
