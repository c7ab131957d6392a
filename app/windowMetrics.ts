import { initialWindowMetrics } from 'react-native-safe-area-context';

// Phones know their insets before the first frame.
export const windowMetrics = initialWindowMetrics;
