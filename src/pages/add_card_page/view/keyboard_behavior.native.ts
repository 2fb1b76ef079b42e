import type { KeyboardAvoidingViewProps } from 'react-native';

// Android draws edge to edge: the window keeps its full height under the keyboard (adjustResize
// no longer resizes it), so the page pads itself by the keyboard's height.
export const KEYBOARD_BEHAVIOR: KeyboardAvoidingViewProps['behavior'] = 'padding';
