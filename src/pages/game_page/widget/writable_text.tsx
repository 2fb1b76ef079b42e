import React from 'react';
import type { Ref } from 'react';
import { Text as PlainText } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

/**
 * Paper's text (the theme's font) around a plain text that holds the words. Paper's own ref
 * reaches no element, only its handle: the inner text's does, so `writeTextNode` can change
 * the words in place.
 */
export function WritableText({
  textRef,
  testID,
  style,
  maxFontSizeMultiplier,
  children,
}: {
  textRef: Ref<PlainText>;
  testID?: string;
  style?: StyleProp<TextStyle>;
  maxFontSizeMultiplier?: number;
  children: string | number;
}) {
  return (
    <Text testID={testID} style={style} maxFontSizeMultiplier={maxFontSizeMultiplier}>
      <PlainText ref={textRef}>{children}</PlainText>
    </Text>
  );
}
