import type { KeyboardAvoidingViewProps } from 'react-native';

// iOS lays the keyboard over the window, so the page makes room for it.
export const KEYBOARD_BEHAVIOR: KeyboardAvoidingViewProps['behavior'] = 'padding';
