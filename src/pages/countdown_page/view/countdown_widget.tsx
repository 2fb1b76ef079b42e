/*
 * Shows a number that an interval lowers each second until it reaches 0. The interval counts in a
 * variable of its own and copies each value into state.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

/** A number counting down by one each second from `start` to 0, where it stays. */
export function CountDownWidget({ start, fontSize }: { start: number; fontSize: number }) {
  const [shown, setShown] = useState(start);

  useEffect(() => {
    let current = start;
    const timer = setInterval(() => {
      // From 3, the ticks show 2, 1 and 0; the fourth only stops the interval.
      if (current === 0) {
        clearInterval(timer);
        return;
      }
      current -= 1;
      setShown(current);
    }, 1000);
    return () => clearInterval(timer);
  }, [start]);

  return (
    <Text style={[styles.number, { fontSize, lineHeight: fontSize * 1.2 }]} accessibilityRole="timer">
      {String(shown)}
    </Text>
  );
}

const styles = StyleSheet.create({
  number: { fontWeight: '700', textAlign: 'center' },
});
