import type { KeyboardAvoidingViewProps } from 'react-native';

// The browser scrolls a focused field into view itself.
export const KEYBOARD_BEHAVIOR: KeyboardAvoidingViewProps['behavior'] = undefined;
