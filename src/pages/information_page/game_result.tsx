import { usePreventRemove } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useStore, useStoreLookup } from '../../core/store_registry';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { newGame } from '../../navigation/round_flow';
import type { PageNavigation } from '../../navigation/round_flow';
import { GameEndProvider } from '../../providers/game_end_provider';
import { TeamProvider, TeamState } from '../../providers/team_provider';
import { gameResult } from './model/game_end';
import type { GameResult } from './model/game_end';

/**
 * The game's result on this summary, or null while the game goes on. The choice is the one in
 * force when the round ended; the totals are read at every build, so a correction shows at once.
 */
export function useGameResult(): GameResult | null {
  const lookup = useStoreLookup();
  const [choice] = useState(() => lookup(GameEndProvider).gameEnd);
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
 * The summary refuses back; the function returned is New game, the one action that may take
 * it (and the whole game under it) off the stack.
 */
export function useNewGameExit(navigation: PageNavigation): () => void {
  const letThrough = useRef(false);
  usePreventRemove(true, ({ data }) => {
    if (letThrough.current) navigation.dispatch(data.action);
  });
  return useCallback(
    () =>
      newGame(navigation, (leave) => {
        letThrough.current = true;
        try {
          leave();
        } finally {
          letThrough.current = false;
        }
      }),
    [navigation],
  );
}
