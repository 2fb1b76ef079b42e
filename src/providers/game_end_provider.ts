import { ChangeNotifier } from '../core/change_notifier';
import { ENDLESS, parseGameEndChoice } from '../pages/information_page/model/game_end';
import type { GameEndChoice } from '../pages/information_page/model/game_end';
import { preferenceStore } from '../platform/preferences';

export const GAME_END_KEY = 'game_end';

/** Where the game ends; kept on the device like the theme colour. */
export class GameEndProvider extends ChangeNotifier {
  gameEnd: GameEndChoice = ENDLESS;
  private changedBeforeLoad = false;
  /** Settles when the load started by the constructor has finished. */
  readonly initialLoad: Promise<void>;

  constructor() {
    super();
    this.initialLoad = this.loadGameEnd();
  }

  async loadGameEnd(): Promise<void> {
    let stored: GameEndChoice;
    try {
      stored = parseGameEndChoice(await preferenceStore().getString(GAME_END_KEY));
    } catch {
      return; // an unreadable store: the endless game
    }
    // A choice made while the load was on its way wins over the stored one.
    if (this.changedBeforeLoad || stored === this.gameEnd) return;
    this.gameEnd = stored;
    this.notifyListeners();
  }

  changeGameEnd(choice: GameEndChoice): void {
    this.changedBeforeLoad = true;
    this.gameEnd = choice;
    this.notifyListeners();
    try {
      // Not awaited: a write that fails loses the choice at the next start, nothing more.
      preferenceStore()
        .setString(GAME_END_KEY, choice)
        .catch(() => undefined);
    } catch {
      // a store that throws synchronously: the choice still applies for this run
    }
  }
}
