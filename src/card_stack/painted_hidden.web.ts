import type { ViewStyle } from 'react-native';

// The browser leaves a view of no opacity unpainted unless its opacity may change on the
// compositor: the card made ahead is then painted while hidden, not in the frame that shows it.
export const PAINTED_HIDDEN = { willChange: 'opacity' } as ViewStyle;
