import type { ViewStyle } from 'react-native';

// A native view is drawn whatever its opacity; nothing to add.
export const PAINTED_HIDDEN: ViewStyle = {};
