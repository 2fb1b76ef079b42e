import { StatusBar } from 'expo-status-bar';
import React from 'react';

/**
 * The status bar's icon colour. Edge to edge the bar is transparent over the page, and with no
 * style its icons stay white, whatever lies under them.
 */
export function SystemStatusBar({ icons }: { icons: 'dark' | 'light' }) {
  return <StatusBar style={icons} />;
}
