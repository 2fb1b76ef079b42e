import { usePreventRemove } from '@react-navigation/native';
import { useState } from 'react';

import { useStore, useStoreLookup } from '../../core/store_registry';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { isNewGame } from '../../navigation/round_flow';
import type { PageNavigation } from '../../navigation/round_flow';
import { GameKeeper } from '../../providers/game_keeper';
import { SettingsProvider } from '../../providers/settings_provider';
import { TeamProvider, TeamState } from '../../providers/team_provider';
import { gameProgress, gameResult, progressText, tiedAtTarget } from './model/game_end';
import type { GameResult } from './model/game_end';

/** Where the game stands on a summary: its result once over, its progress, a tie that goes on. */
export type GameStanding = {
  /** The game's result, or null while it goes on. */
  result: GameResult | null;
  /** "Round 2 of 3", "First to 20"; null in an endless game. */
  progress: string | null;
  /** A race tied at its target: one more round each. */
  tied: boolean;
};

/**
 * Where the game stands on this summary. The choice is the one in force when the round ended;
 * the totals are read at every build, so a correction shows at once.
 */
export function useGameStanding(texts: AppLocalizations): GameStanding {
  const lookup = useStoreLookup();
  const [choice] = useState(() => lookup(GameKeeper).gameEnd(lookup(SettingsProvider)));
  const { firstTeamModel: first, secondTeamModel: second } = useStore(TeamProvider);
  const rounds = { first: first.roundsPlayed, second: second.roundsPlayed };
  const totals = { first: first.getTotalScore(), second: second.getTotalScore() };
  return {
    result: gameResult(choice, rounds, totals),
    progress: progressText(gameProgress(choice, rounds), texts),
    tied: tiedAtTarget(choice, rounds, totals),
  };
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
