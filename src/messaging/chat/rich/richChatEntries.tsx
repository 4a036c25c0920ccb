import type { ComponentType } from 'react';
import { sheetRoute } from '../../../platform/navigator';
import type { ChatInputBarState } from '../input/ChatInputBarState';
import type { ChatCostContext } from '../cost/chatCost';
import styles from './richChat.module.css';

/** What a rich-chat entry gets: the bar (its peer, gifts, send guard and services) and the page's context. */
export interface RichChatBar {
  bar: ChatInputBarState;
  context: ChatCostContext;
}

/**
 * The rich-chat pieces of the input bar: the photo, gift and business-card
 * tools and the hold-to-talk voice input. Rich chat installs its own with
 * `installRichChatEntries`; until then each shows a plain entry.
 */
export interface RichChatEntries {
  sendPhoto(target: RichChatBar): void;
  openGiftSheet(target: RichChatBar): void;
  sendBusinessCard(target: RichChatBar): void;
  /** The voice-mode input in place of the text field. */
  VoiceInput: ComponentType<{ peerImUserId: string }>;
}

function plainEntry(name: string, title: string) {
  return ({ context }: RichChatBar) =>
    void context.navigator.push(
      sheetRoute(
        () => (
          <div className={styles.plain} data-testid={`chat.rich.${name}`}>
            {title}
          </div>
        ),
        { name: `chat.rich.${name}`, barrierColor: 0x8a000000 },
      ),
    );
}

function PlainVoiceInput() {
  return (
    <div className={styles.voice} data-testid="chat.rich.voice">
      按住说话
    </div>
  );
}

let entries: RichChatEntries = {
  sendPhoto: plainEntry('photo', '图片'),
  openGiftSheet: plainEntry('gift', '礼物'),
  sendBusinessCard: plainEntry('card', '名片'),
  VoiceInput: PlainVoiceInput,
};

export function richChatEntries(): RichChatEntries {
  return entries;
}

/** Rich chat puts in its own entries (any it leaves out stay as they are). */
export function installRichChatEntries(next: Partial<RichChatEntries>): void {
  entries = { ...entries, ...next };
}
