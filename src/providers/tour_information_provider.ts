import { ChangeNotifier } from '../core/change_notifier';

/** The counters of the round being played and the pass allowance. */
export class TourInformationProvider extends ChangeNotifier {
  correctScore = 0;
  wrongScore = 0;
  passScore = 0;
  /** The passes allowed per round, despite the name; the passes made are `passScore`. */
  passCount = 3;
  currentTourScore = 0;

  incrementCorrectScore(): void {
    this.correctScore++;
    this.notifyListeners();
  }

  incrementWrongScore(): void {
    this.wrongScore++;
    this.notifyListeners();
  }

  incrementPassScore(): void {
    this.passScore++;
    this.notifyListeners();
  }

  setPassCount(value: number): void {
    this.passCount = value;
    this.notifyListeners();
  }

  getTourScore(): number {
    this.currentTourScore = this.correctScore - this.wrongScore;
    return this.currentTourScore;
  }

  /** Zeroes the round counters; the pass allowance stays. Does not notify. */
  resetData(): void {
    this.correctScore = 0;
    this.wrongScore = 0;
    this.passScore = 0;
    this.currentTourScore = 0;
  }
}
