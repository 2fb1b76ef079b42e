import React from 'react';
import { Text } from 'react-native-paper';

import { useStore } from '../../../core/store_registry';
import { TimerProvider } from '../../../providers/timer_provider';

/** The round-time drop-down, shared by the team entry page and the settings page. */
export function TimeDropButton() {
  return <Text>{useStore(TimerProvider).currentTime}</Text>;
}
