import { usePreventRemove } from '@react-navigation/native';
import { useState } from 'react';

import { useStore, useStoreLookup } from '../../core/store_registry';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { isNewGame } from '../../navigation/round_flow';
import type { PageNavigation } from '../../navigation/round_flow';
import { GameKeeper } from '../../providers/game_keeper';
import { SettingsProvider } from '../../providers/settings_provider';
import { TeamProvider, TeamState } from '../../providers/team_provider';
import { gameResult } from './model/game_end';
import type { GameResult } from './model/game_end';

/**
 * The game's result on this summary, or null while the game goes on. The choice is the one in
 * force when the round ended; the totals are read at every build, so a correction shows at once.
 */
export function useGameResult(): GameResult | null {
  const lookup = useStoreLookup();
  const [choice] = useState(() => lookup(GameKeeper).gameEnd(lookup(SettingsProvider)));
  const { firstTeamModel: first, secondTeamModel: second } = useStore(TeamProvider);
  return gameResult(
    choice,
    { first: first.roundsPlayed, second: second.roundsPlayed },
    { first: first.getTotalScore(), second: second.getTotalScore() },
  );
}

/** The result's heading and the name shown in quotes below it (none for a draw). */
export function resultLines(
  result: GameResult,
  teams: TeamProvider,
  texts: AppLocalizations,
): [heading: string, name: string | null] {
  if (result.kind === 'draw') return [texts.draw, null];
  const winner = result.team === TeamState.firstTeam ? teams.firstTeamModel : teams.secondTeamModel;
  return [texts.winner, winner.teamName];
}

/**
 * Every summary refuses back; New game alone may take it, and the whole game with it, off the
 * stack. The summaries under the last one still stand there and let it through too.
 */
export function useRefusesBackButNewGame(navigation: PageNavigation): void {
  usePreventRemove(true, ({ data }) => {
    if (isNewGame(data.action)) navigation.dispatch(data.action);
  });
}
