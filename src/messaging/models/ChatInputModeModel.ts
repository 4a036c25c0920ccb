import { ChangeNotifier } from '../../platform/models';
import { chatInputModeKey } from './keys';

/** Whether the chat input shows the text field (true) or the hold-to-talk button. */
export class ChatInputModeModel extends ChangeNotifier {
  static readonly modelKey = chatInputModeKey;

  textMode = true;

  setTextMode(value: boolean): void {
    this.textMode = value;
    this.notifyListeners();
  }
}
