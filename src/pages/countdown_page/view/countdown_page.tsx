import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useStoreLookup } from '../../../core/store_registry';
import { countDownEnded } from '../../../navigation/round_flow';
import type { PageNavigation } from '../../../navigation/round_flow';
import { createSoundPlayer } from '../../../platform/audio';
import type { SoundPlayer } from '../../../platform/audio';
import { useBaseTextStyles } from '../../../core/style/text_style';
import { TeamProvider } from '../../../providers/team_provider';
import { TimerProvider } from '../../../providers/timer_provider';
import { CountDownWidget } from './countdown_widget';

const COUNT_DOWN_MS = 4000;

/**
 * The count-down before a round: 3, 2, 1, 0, then the game page takes this page's place.
 * Leaving it by back cancels the round before it starts.
 */
export function CountDownPage() {
  const navigation = useNavigation<PageNavigation>();
  const lookup = useStoreLookup();

  useEffect(() => {
    // Once per page: the sound belongs to the page being shown, not to its renders.
    let player: SoundPlayer | null = null;
    if (lookup(TimerProvider).soundOn) {
      try {
        player = createSoundPlayer(['countdown']);
        player.play('countdown').catch(() => undefined);
      } catch {
        // the count-down runs silently
      }
    }
    const timer = setTimeout(() => countDownEnded(navigation), COUNT_DOWN_MS);
    return () => {
      clearTimeout(timer);
      // Cuts off a sound longer than the count-down.
      player?.release();
    };
  }, [lookup, navigation]);

  // The team whose turn it is, named above the number: the phone goes to its narrator now.
  const [teamName] = useState(() => lookup(TeamProvider).currentTeamModel.teamName);
  const { subtitleTextStyle } = useBaseTextStyles();

  return (
    <View style={styles.page}>
      {/* A blank name plays under its default, so there is always one to show. */}
      <Text testID="countdown-team" style={[subtitleTextStyle, styles.team]} numberOfLines={2}>
        {teamName}
      </Text>
      <CountDownWidget start={3} fontSize={100} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  team: { textAlign: 'center', marginBottom: 16, paddingHorizontal: 24 },
});
