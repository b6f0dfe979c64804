import { initialWindowMetrics } from 'react-native-safe-area-context';

// What the phone reported at launch, so the first frame is drawn with the real insets.
export const initialMetrics = initialWindowMetrics;
