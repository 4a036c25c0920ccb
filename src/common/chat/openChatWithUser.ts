import { showMessageDialog } from '../dialogs';
import { CurrentUserModel } from '../models';
import { openPage } from '../pages';
import type { UiContext } from '../uiContext';

/** The peer of a chat as its openers know it; sex -1 when the opener does not know it. */
export interface ChatPeer {
  readonly id: number;
  readonly sex: number;
  readonly nick: string;
}

export const SAME_SEX_TEXT = '同性用户不能聊天';

/**
 * The shared way into a chat with another user: a peer of the signed-in
 * user's own sex is refused with a message; otherwise the chat page opens
 * with the peer's sex, nick and IM user id ("kz_user" + the decimal id).
 * The signed-in user is read without subscribing. A peer without a backend
 * id (a record that has not loaded, or a malformed one) opens nothing, so no
 * chat is ever opened with a made-up IM account. Returns at once.
 */
export function openChatWithUser(context: Pick<UiContext, 'navigator' | 'models'>, user: ChatPeer): void {
  if (!Number.isSafeInteger(user.id) || user.id <= 0) return;
  const own = context.models.read(CurrentUserModel).user;
  if (own !== undefined && own.sex === user.sex) {
    showMessageDialog(context, SAME_SEX_TEXT);
    return;
  }
  void openPage(context, 'chat', { peerSex: user.sex, displayName: user.nick, imUserId: `kz_user${user.id}` });
}
