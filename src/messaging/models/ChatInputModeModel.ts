import { ChangeNotifier } from '../../platform/models';

/** Whether the chat input shows the text field (true) or the hold-to-talk button. */
export class ChatInputModeModel extends ChangeNotifier {
  textMode = true;

  setTextMode(value: boolean): void {
    this.textMode = value;
    this.notifyListeners();
  }
}
