import { ChangeNotifier } from '../core/change_notifier';

/** The round lengths on offer, in seconds; no other length can start a round. */
export const ROUND_LENGTHS: readonly number[] = [30, 40, 50, 60, 70, 80, 90, 100, 110, 120];

/** Round length and the sound switch. */
export class TimerProvider extends ChangeNotifier {
  currentTime = 60;
  soundOn = true;

  /** Takes one of `ROUND_LENGTHS`; anything else is ignored, so no round can run forever. */
  setCounter(value: number): void {
    if (!ROUND_LENGTHS.includes(value)) return;
    this.currentTime = value;
    this.notifyListeners();
  }

  /** `value` true means sound on, despite the name. */
  setSoundMute(value: boolean): void {
    this.soundOn = value;
    this.notifyListeners();
  }
}
