import type { Gift, SpeechInfo } from '../../../api';
import type { ImMessage, ImResult } from '../../../platform/im/types';
import { CUSTOMER_SERVICE_IM_ID, imIdToUserId } from '../../im/imIds';
import type { ChatInputModeModel } from '../../models';
import type { InputFocusNode, InputTextController } from '../ChatStatics';
import type { CostKind } from '../cost/chatCost';
import { PageState } from '../../../common/page/PageState';
import { PanelController } from './PanelController';
import { deleteBackward, insertEmoji } from './textEditing';

export const EMOJI_PANEL_HEIGHT = 246;
export const TOOLS_PANEL_HEIGHT = 100;
const PANEL_MS = 200;
const KEYBOARD_HIDE_WAIT_MS = 200;
export const FRIEND_GATE_TEXT = '成为好友前，暂不可用';

/** What the input bar calls outside itself; the page wires them to the IM service, the backend and its dialogs. */
export interface ChatInputServices {
  /** The signed-in user's sex (1 man, 0 woman). */
  ownSex(): number;
  getSpeechInfo(userId: number): Promise<SpeechInfo>;
  getGifts(): Promise<Gift[]>;
  sendTextMessage(text: string, receiverImUserId: string): Promise<ImResult<ImMessage>>;
  checkChatCost(peerUserId: number, onDecided: (kind: CostKind) => void): void;
  handleSendResult(code: number, desc: string, isCardOrGift: boolean, kind: CostKind): void;
  appendSentMessage(message: ImMessage): void;
  showMessage(text: string): void;
  /** Runs the action once the microphone may be used. */
  withMicrophonePermission(action: () => void): void;
  addKeyboardListener(listener: (visible: boolean) => void): () => void;
  hideKeyboard(): void;
  wait(ms: number): Promise<void>;
  /** Whether the bar's view is still shown. */
  mounted(): boolean;
}

/** The pieces the bar shares with every chat page. */
export interface ChatInputShared {
  text: InputTextController;
  focus: InputFocusNode;
  inputMode: ChatInputModeModel;
  /** Where each bar keeps its two panels while it lives. */
  setPanels(emoji: PanelController | undefined, tools: PanelController | undefined): void;
  createPanel?: () => PanelController;
}

/**
 * The chat input bar: which actions the user may take with this peer, text
 * and greeting sends, emoji editing of the shared text field, and the two
 * panels (emoji, tools) with the keyboard.
 */
export class ChatInputBarState extends PageState {
  ownSex = 0;
  typedText = '';
  gifts: Gift[] = [];
  selectedGreeting = '';
  keyboardVisible = false;
  speech: SpeechInfo = { isFirst: false, isFriend: false, speeches: [] };
  sending = false;
  readonly emojiPanel: PanelController;
  readonly toolsPanel: PanelController;
  private stops: (() => void)[] = [];

  constructor(
    readonly peerImUserId: string,
    readonly services: ChatInputServices,
    readonly shared: ChatInputShared,
  ) {
    super();
    const create = shared.createPanel ?? (() => new PanelController(PANEL_MS));
    this.emojiPanel = create();
    this.toolsPanel = create();
  }

  get greetingMode(): boolean {
    return this.ownSex === 0 && this.speech.isFirst;
  }

  get friendGatePassed(): boolean {
    return this.ownSex !== 0 || this.speech.isFriend;
  }

  get emojiHeight(): number {
    return Math.round(this.emojiPanel.value * EMOJI_PANEL_HEIGHT);
  }

  get toolsHeight(): number {
    return Math.round(this.toolsPanel.value * TOOLS_PANEL_HEIGHT);
  }

  /** Starts the bar; answers its dispose step. */
  start(): () => void {
    this.initChatInput();
    this.services.getGifts().then(
      (list) => {
        this.gifts.push(...list);
      },
      () => undefined,
    );
    this.stops.push(
      this.services.addKeyboardListener((visible) => {
        this.keyboardVisible = visible;
        if (visible) this.snapPanelsShut();
      }),
    );
    this.shared.setPanels(this.emojiPanel, this.toolsPanel);
    const redraw = () => this.rebuild();
    this.stops.push(this.emojiPanel.addListener(redraw), this.toolsPanel.addListener(redraw));
    return () => this.dispose();
  }

  private dispose(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
    this.emojiPanel.dispose();
    this.toolsPanel.dispose();
    this.shared.setPanels(undefined, undefined);
  }

  initChatInput(): void {
    this.ownSex = this.services.ownSex();
    if (this.peerImUserId === CUSTOMER_SERVICE_IM_ID || this.ownSex !== 0) {
      this.rebuild(() => {
        this.speech = { ...this.speech, isFriend: true };
      });
      return;
    }
    let peerUserId: number;
    try {
      peerUserId = imIdToUserId(this.peerImUserId);
    } catch {
      return;
    }
    this.services.getSpeechInfo(peerUserId).then(
      (speech) => {
        if (this.services.mounted()) this.rebuild(() => (this.speech = speech));
      },
      () => undefined,
    );
  }

  /** The field's text changed by typing. */
  onChanged(text: string): void {
    this.rebuild(() => (this.typedText = text));
  }

  /** The send button and the keyboard's send action. */
  sendFromInput(): void {
    let peerUserId: number;
    try {
      peerUserId = imIdToUserId(this.peerImUserId);
    } catch {
      return;
    }
    this.services.checkChatCost(peerUserId, (kind) => {
      if (this.sending) return;
      if (!this.greetingMode) {
        const text = this.shared.text.text;
        if (text.length === 0) {
          this.services.showMessage('请输入内容');
          return;
        }
        this.sending = true;
        void this.sendChatText(text, kind, () => {
          this.rebuild(() => (this.typedText = ''));
          this.shared.text.clear();
        });
        return;
      }
      if (this.selectedGreeting.length === 0) {
        this.services.showMessage('请选择内容');
        return;
      }
      this.sending = true;
      void this.sendChatText(this.selectedGreeting, kind, () => {
        this.rebuild(() => {
          this.speech = { ...this.speech, isFirst: false };
          this.selectedGreeting = '';
        });
        this.shared.text.clear();
      });
    });
  }

  async sendChatText(text: string, kind: CostKind, afterSent: () => void): Promise<void> {
    try {
      const result = await this.services.sendTextMessage(text, this.peerImUserId);
      if (result.data) {
        // A refused send comes back too and stays in the list, marked failed.
        this.services.appendSentMessage(result.data);
        afterSent();
      }
      this.services.handleSendResult(result.code, result.desc, false, kind);
    } catch {
      // The IM service failed before sending: the field keeps its text.
    } finally {
      this.sending = false;
    }
  }

  insertEmoji(name: string): void {
    this.shared.text.setValue(insertEmoji(this.shared.text.value, name));
    this.rebuild(() => (this.typedText = this.shared.text.text));
  }

  deleteBackward(): void {
    const before = this.shared.text.value;
    const after = deleteBackward(before);
    if (after === before) return;
    this.shared.text.setValue(after);
    this.rebuild(() => (this.typedText = this.shared.text.text));
  }

  toggleEmojiPanel(): void {
    if (this.keyboardVisible) {
      this.services.hideKeyboard();
      void this.services.wait(KEYBOARD_HIDE_WAIT_MS).then(() => {
        if (this.services.mounted()) this.flipEmojiPanel();
      });
    } else {
      this.flipEmojiPanel();
    }
  }

  private flipEmojiPanel(): void {
    this.toolsPanel.reset();
    if (this.emojiPanel.isFullyOpen) this.emojiPanel.reverse();
    else this.emojiPanel.forward();
  }

  toggleToolsPanel(): void {
    this.shared.focus.unfocus();
    this.emojiPanel.reset();
    if (this.toolsPanel.isFullyOpen) this.toolsPanel.reverse();
    else this.toolsPanel.forward();
  }

  snapPanelsShut(): void {
    this.emojiPanel.reset();
    this.toolsPanel.reset();
  }

  /** Runs a tool that needs friendship (voice, photo, gift, card); otherwise says it is not yet available. */
  withFriendGate(action: () => void): void {
    if (this.friendGatePassed) action();
    else this.services.showMessage(FRIEND_GATE_TEXT);
  }

  toggleVoiceMode(): void {
    this.withFriendGate(() =>
      this.services.withMicrophonePermission(() => {
        this.snapPanelsShut();
        this.shared.inputMode.setTextMode(!this.shared.inputMode.textMode);
      }),
    );
  }

  selectGreeting(line: string): void {
    this.rebuild(() => (this.selectedGreeting = line));
  }
}
