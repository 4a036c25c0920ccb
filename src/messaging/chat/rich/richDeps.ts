/*
 * Puts the outside calls of the rich-chat sends behind one interface, which the gift, card and
 * photo sends receive as an argument. richChatDeps is the set used in the app: the backend gives
 * the gift, the IM service carries the messages, and shared dialogs and sheets do the rest.
 * Requests answer through promises, while the confirm and the photo sheet report through
 * callbacks.
 */
import { ApiService, type ApiResponse, type ChatCustomPayload, type GiftSendRequest } from '../../../api';
import { showConfirmDialog, type DialogHandle } from '../../../common/dialogs';
import { offerRecharge } from '../../../common/paid';
import { showPhotoSourceSheet, type OnPicked } from '../../../common/permissions';
import { showRecharge } from '../../../common/recharge';
import type { UiContext } from '../../../common/uiContext';
import type { ImMessage, ImResult } from '../../../platform/im/types';
import { ImService } from '../../im/ImService';

/** What the gift, card, photo and voice sends call outside the input bar; tests give fakes. */
export interface RichChatDeps {
  /**
   * The answer's data is the amount charged, which sendGift subtracts from the local balance; it
   * may be undefined.
   */
  giveGift(request: GiftSendRequest): Promise<ApiResponse<number | undefined>>;
  sendCustomMessage(payload: ChatCustomPayload, receiverImUserId: string): Promise<ImResult<ImMessage>>;
  sendImageMessage(path: string, receiverImUserId: string): Promise<ImResult<ImMessage>>;
  sendSoundMessage(path: string, receiverImUserId: string, seconds: number): Promise<ImResult<ImMessage>>;
  /**
   * sendBusinessCard goes on only when onResult gets 1, and closes the dialog itself through the
   * returned handle.
   */
  confirm(context: UiContext, text: string, cancel: string, ok: string, onResult: (result: number) => unknown): DialogHandle;
  /** The "coins short" confirm whose "立即充值" opens the recharge sheet. */
  offerRecharge(context: UiContext, text: string): void;
  showRecharge(context: UiContext): void;
  /**
   * onPicked gets no file when the user backs out.
   */
  showPhotoSourceSheet(context: UiContext, onPicked: OnPicked): void;
  log(line: string): void;
}

export const richChatDeps: RichChatDeps = {
  giveGift: (request) => ApiService.giveGift(request),
  sendCustomMessage: (payload, receiver) => ImService.sendCustomMessage(payload, receiver),
  sendImageMessage: (path, receiver) => ImService.sendImageMessage(path, receiver),
  sendSoundMessage: (path, receiver, seconds) => ImService.sendSoundMessage(path, receiver, seconds),
  confirm: (context, text, cancel, ok, onResult) => showConfirmDialog(context, text, cancel, ok, onResult),
  offerRecharge: (context, text) => offerRecharge(context, text),
  showRecharge: (context) => showRecharge(context),
  showPhotoSourceSheet: (context, onPicked) => showPhotoSourceSheet(context, onPicked),
  log: (line) => console.log(line),
};
