import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../theme';

export interface BackdropProps {
  label: string;
  onPress: () => void;
}

/** The dimmed layer behind a sheet or dialog; a press on it is the caller's dismiss. */
export function Backdrop({ label, onPress }: BackdropProps) {
  return (
    <Pressable
      style={styles.backdrop}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    />
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.overlay,
  },
});
