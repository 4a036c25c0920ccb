import { ChangeNotifier } from '../../platform/models';

/** Cache of the whisper lines, filled by the whisper page on its first opening. */
export class WhisperLinesModel extends ChangeNotifier {
  lines: string[][] = [];

  setModelObject(value: string[][]): void {
    this.lines = value;
    this.notifyListeners();
  }
}
