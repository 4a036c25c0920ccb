import { showMessageDialog } from '../dialogs';
import { CurrentUserModel } from '../models';
import { openPage } from '../pages';
import type { UiContext } from '../uiContext';

/** The peer of a chat as its openers know it. */
export interface ChatPeer {
  readonly id: number;
  readonly sex: number;
  readonly nick: string;
}

/**
 * The shared way into a chat with another user: a peer of the signed-in
 * user's own sex is refused with a message; otherwise the chat page opens
 * with the peer's IM user id ("kz_user" + id). Returns at once.
 */
export function openChatWithUser(context: Pick<UiContext, 'navigator' | 'models'>, user: ChatPeer): void {
  const own = context.models.read(CurrentUserModel).user;
  if (own !== undefined && own.sex === user.sex) {
    showMessageDialog(context, '同性用户不能聊天');
    return;
  }
  void openPage(context, 'chat', { peerSex: user.sex, displayName: user.nick, imUserId: `kz_user${user.id}` });
}
