// The shared declaration; each build takes its own variant (size_listener.native.ts, size_listener.web.ts).
import type { Ref } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

import type * as Shared from './size_listener';
import type * as Native from './size_listener.native';
import type { Implements } from './variants';
import type * as Web from './size_listener.web';

/** Props for the view whose size is wanted. */
export interface SizeListenerProps {
  onLayout?: (event: LayoutChangeEvent) => void;
  ref?: Ref<View>;
}

/**
 * Calls `onSize` with the view's size once it is laid out and whenever it changes; and again,
 * changed or not, after a render in which `measureAgain` changed (new content of the same size).
 */
export declare function useSizeListener(
  onSize: (width: number, height: number) => void,
  measureAgain?: unknown,
): SizeListenerProps;

// Fails the type check when a variant lacks a declaration above or gives it another type.
export type Variants = Implements<typeof Shared, [typeof Native, typeof Web]>;
