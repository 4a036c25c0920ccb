import type { ComponentType } from 'react';
import { sendBusinessCard, sendGift } from './giftAndCard';
import { showGiftSheet } from './GiftSheet';
import { sendPhoto } from './photo';
import type { RichChatBar } from './richChatBar';
import { richChatDeps } from './richDeps';
import { VoiceInput } from './voice/VoiceInput';

/**
 * The rich-chat pieces of the input bar: the photo, gift and business-card
 * tools and the hold-to-talk voice input; tests may put in their own with
 * `installRichChatEntries`.
 */
export interface RichChatEntries {
  sendPhoto(target: RichChatBar): void;
  openGiftSheet(target: RichChatBar): void;
  sendBusinessCard(target: RichChatBar): void;
  /** The voice-mode input in place of the text field. */
  VoiceInput: ComponentType<{ peerImUserId: string }>;
}

let entries: RichChatEntries = {
  sendPhoto: (target) => sendPhoto(target, richChatDeps),
  openGiftSheet: (target) =>
    showGiftSheet(
      target.context,
      target.bar.gifts,
      () => richChatDeps.showRecharge(target.context),
      (gift) => sendGift(target, gift, richChatDeps),
    ),
  sendBusinessCard: (target) => sendBusinessCard(target, richChatDeps),
  VoiceInput,
};

export function richChatEntries(): RichChatEntries {
  return entries;
}

/** Rich chat puts in its own entries (any it leaves out stay as they are). */
export function installRichChatEntries(next: Partial<RichChatEntries>): void {
  entries = { ...entries, ...next };
}
