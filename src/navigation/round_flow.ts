import type { NavigationAction } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { useStoreLookup } from '../core/store_registry';
import type { RoundClock } from '../pages/game_page/model/round_clock';
import { RoundInPlay, leaveRound } from '../pages/game_page/model/round_in_play';
import { RoundRecord } from '../pages/game_page/model/round_record';
import { saveDealtCards } from '../pages/game_page/model/played_cards_store';
import { GameKeeper, restoreGame, snapshotGame, summaryReview } from '../providers/game_keeper';
import { TeamProvider } from '../providers/team_provider';
import type { TeamState } from '../providers/team_provider';
import { TourInformationProvider } from '../providers/tour_information_provider';
import type { RoundReview } from '../pages/information_page/model/round_review';
import { AdmobManager } from '../services/admob/admob_manager';
import { ROUND_SUMMARY, Routes } from './routes';
import type { RootStackParamList, StackRoute } from './routes';

// The road of a game, page by page, in the order it is played. The pages only call these.
//
//   team entry ── startGame ──▶ count-down ── countDownEnded ──▶ game page (beginRound)
//   game page ── endRound ──▶ the buzzer, the advertisement, then the summary ── startNextRound ──▶ count-down …
//   game page gone before its summary (back) ── leaveRound: its points go back
//   the last summary ── newGame ──▶ team entry, with the names as they were
//   team entry ── continueGame ──▶ the kept game's last summary, as after a restart
//   a summary or the pause card ── endGame ──▶ team entry, the round in play left
//
// Each summary, as it opens, keeps the game on the device (and each correction on it); a round
// cut off before its summary is not kept, so a game continued starts again from the last one.
// A new game, the last summary's New game and End game drop it.
//
// No page leaves the stack on this road but the count-down, which the game page replaces, so
// the stack grows by a game page and a summary per round. Back on a count-down returns to the
// page below, and that round does not start; back on a running round pauses it, and back on the
// paused round returns to the page below, and that round does not end.

/** The navigation of the page that calls: the stack it stands in. */
export type PageNavigation = NativeStackNavigationProp<RootStackParamList>;
type StoreLookup = ReturnType<typeof useStoreLookup>;

/**
 * Whether a Ready on the page of `navigation` may send a count-down. Only the page in front may:
 * once it has sent one it is covered, so a second press (a double tap, a tap while the pages
 * change over) does nothing. Back from that count-down brings the page to the front again, and
 * its Ready works again; a page covered for good is never pressed again.
 */
function mayStartCountDown(navigation: PageNavigation): boolean {
  return navigation.isFocused();
}

/** The team entry page's Ready: a new game with the names as typed, then its first count-down. */
export function startGame(
  navigation: PageNavigation,
  lookup: StoreLookup,
  names: { first: string; second: string },
): void {
  if (!mayStartCountDown(navigation)) return;
  // Always a new game: nothing of an abandoned first round carries over, nor a kept game.
  lookup(GameKeeper).beginGame();
  lookup(TourInformationProvider).resetData();
  const teams = lookup(TeamProvider);
  teams.resetGame();
  teams.setFirstTeamName(names.first);
  teams.setSecondTeamName(names.second);
  navigation.push(Routes.CountDown);
}

/** The count-down has run out: the game page takes its place, over the page that sent it. */
export function countDownEnded(navigation: PageNavigation): void {
  navigation.replace(Routes.Game);
}

/**
 * The round's game screen is up with the clock that times it: its presses count while that clock
 * runs, and the advertisement for its end starts loading now.
 */
export function beginRound(lookup: StoreLookup, clock: RoundClock): void {
  lookup(RoundInPlay).begin(clock, lookup(TeamProvider).teamState);
  try {
    AdmobManager._singleton.loadInterstitialAd();
  } catch {
    // no advertisement this round; the summary opens without one
  }
}

/**
 * What the game page does the one time its round's time is up (the buzzer): returns how many ms
 * the advertisement waits for it, 0 for none.
 */
export type TimeUpSignal = () => number;

/**
 * The timer reports that the time of the round of `clock` is up. The round ends here, once
 * however often it is reported: the played cards are written in the background; `timeUp` is
 * given, and its moment; the advertisement, then the summary on top of the game page; the
 * summary at once when none is ready or it cannot be shown. A round whose page has gone
 * meanwhile shows neither.
 */
export function endRound(
  navigation: PageNavigation,
  lookup: StoreLookup,
  clock: RoundClock,
  timeUp: TimeUpSignal = () => 0,
): void {
  const round = lookup(RoundInPlay);
  if (!round.timeUp(clock)) return;
  saveDealtCards();
  const openSummary = () => {
    if (!round.reachSummary(clock)) return;
    // Only a round that reaches its summary counts towards the game's end.
    lookup(TeamProvider).countRound();
    keepSummary(lookup);
    navigation.push(ROUND_SUMMARY);
  };
  const showAdvertisement = () => {
    if (!round.isEnding(clock)) return;
    try {
      AdmobManager._singleton.showInterstitialAd(openSummary);
    } catch {
      openSummary();
    }
  };
  let wait = 0;
  try {
    wait = timeUp();
  } catch {
    // no signal; the advertisement opens at once
  }
  if (wait > 0) setTimeout(showAdvertisement, wait);
  else showAdvertisement();
}

/** The summary opens on the round just counted: its score is the game's, and the game is kept. */
function keepSummary(lookup: StoreLookup): void {
  try {
    const team = lookup(TeamProvider).teamState;
    const review = summaryReview(lookup);
    lookup(GameKeeper).keep(snapshotGame(lookup, team, review));
  } catch {
    // not kept this time: the summary opens all the same
  }
}

/** A correction on the summary of `playedTeam`'s round, shown now as `review`: kept as well. */
export function keepCorrection(lookup: StoreLookup, playedTeam: TeamState, review: RoundReview): void {
  const keeper = lookup(GameKeeper);
  try {
    keeper.keep(snapshotGame(lookup, playedTeam, review));
  } catch {
    // kept again at the next summary
  }
}

/**
 * The team entry page's Continue: the kept game's last summary over the team entry page, as if
 * the game had been played up to it; its Ready goes on with the next team's count-down.
 */
export function continueGame(navigation: PageNavigation, lookup: StoreLookup): void {
  if (!mayStartCountDown(navigation)) return;
  const game = lookup(GameKeeper).takeFound();
  if (game === null) return;
  restoreGame(lookup, game);
  navigation.push(ROUND_SUMMARY);
}

/** The game is over for good (New game, End game): nothing of it is kept on the device. */
export function dropKeptGame(lookup: StoreLookup): void {
  lookup(GameKeeper).drop();
}

// The game page has gone: a round left before its summary opened gives its points back.
export { leaveRound };

/** Whether the summary now lies on the game page `key`: its round is over, and it never shows again. */
export function summaryCovers(routes: readonly StackRoute[], key: string): boolean {
  const index = routes.findIndex((route) => route.key === key);
  return index >= 0 && routes[index + 1]?.name === ROUND_SUMMARY;
}

/**
 * The summary's Ready: closes the round `playedTeam` has played, then the next team's count-down.
 * This is the one place a round is closed: until then its counters stand as the round left them.
 */
export function startNextRound(navigation: PageNavigation, lookup: StoreLookup, playedTeam: TeamState): void {
  if (!mayStartCountDown(navigation)) return;
  closeRound(lookup, playedTeam);
  navigation.push(Routes.CountDown);
}

/**
 * The last summary's New game: back to the team entry page, every page of the game let go. The
 * page's own names stay; its Ready starts the new game from zero.
 */
export function newGame(navigation: PageNavigation, lookup: StoreLookup): void {
  if (!mayStartCountDown(navigation)) return;
  dropKeptGame(lookup);
  navigation.popTo(Routes.Home);
}

/**
 * End game, confirmed, from a summary or from the pause card of a round: the round in play, if
 * any, is left there and then (its points go back, its clock stops; no advertisement, no
 * summary), then back to the team entry page as New game goes. The names stay; its Ready starts
 * the next game from zero.
 */
export function endGame(navigation: PageNavigation, lookup: StoreLookup): void {
  if (!navigation.isFocused()) return;
  const clock = lookup(RoundInPlay).clockInPlay;
  if (clock !== null) {
    clock.pause();
    leaveRound(lookup, clock);
  }
  dropKeptGame(lookup);
  navigation.popTo(Routes.Home);
}

/** Whether `action` is New game's (End game's too): the one action that may take the summaries off the stack. */
export function isNewGame(action: NavigationAction): boolean {
  const payload = action.payload as { name?: unknown } | undefined;
  return action.type === 'POP_TO' && payload?.name === Routes.Home;
}

/** No more corrections of the round; its counters back to 0 (the pass allowance stays); the turn to the other team. */
function closeRound(lookup: StoreLookup, playedTeam: TeamState): void {
  lookup(RoundRecord).close();
  lookup(TourInformationProvider).resetData();
  const teams = lookup(TeamProvider);
  // A count-down or round left by back comes back to the summary with its round closed already:
  // Ready again must not hand the turn back to the team that has just played.
  if (teams.teamState === playedTeam) teams.changeTeam();
}

/** The team whose round follows `playedTeam`'s, whether that round is closed already or not. */
export function nextTeamNameAfter(teams: TeamProvider, playedTeam: TeamState): string {
  return teams.teamState === playedTeam ? teams.getNextTeamName() : teams.currentTeamModel.teamName;
}
