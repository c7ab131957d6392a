import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, typography } from '../theme';
import { drawableImageUri, type ImageAddress } from '../util';
import { initials, isPresent } from './logic';

export interface AvatarProps {
  /** A web or inline image address, or a file the app picked; anything else shows the initials. */
  uri?: ImageAddress;
  name?: string | null;
  size?: number;
  testID?: string;
}

export function Avatar({ uri, name, size = 40, testID }: AvatarProps) {
  // Once a picture fails, this avatar keeps showing initials even if the address changes.
  const [failed, setFailed] = useState(false);
  const label = isPresent(name) ? name : 'Avatar';
  const circle = { width: size, height: size, borderRadius: size / 2 };
  // Initials grow with the reader's text size: the circle grows around them, never clips them.
  const badge = { minWidth: size, minHeight: size, borderRadius: size, paddingHorizontal: 2 };
  const picture = drawableImageUri(uri);

  if (picture !== null && !failed) {
    return (
      <Image
        testID={testID}
        source={{ uri: picture }}
        onError={() => setFailed(true)}
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        style={[circle, styles.picture]}
      />
    );
  }
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={[badge, styles.initialsCircle]}
    >
      <Text style={[styles.initials, { fontSize: size * 0.4, lineHeight: size * 0.5 }]}>
        {initials(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { backgroundColor: colors.border },
  initialsCircle: {
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { ...typography.label, fontWeight: '700', color: '#ffffff' },
});
