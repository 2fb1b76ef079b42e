import { ChangeNotifier } from '../core/change_notifier';

/** Round length and the sound switch. */
export class TimerProvider extends ChangeNotifier {
  currentTime = 60;
  soundOn = true;

  setCounter(value: number): void {
    this.currentTime = value;
    this.notifyListeners();
  }

  /** `value` true means sound on, despite the name. */
  setSoundMute(value: boolean): void {
    this.soundOn = value;
    this.notifyListeners();
  }
}
