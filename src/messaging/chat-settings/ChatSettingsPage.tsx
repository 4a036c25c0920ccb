/*
 * Draws the settings of one chat and connects its rows to ChatSettingsState, which holds the
 * profile, the block state and the actions. Clearing and blocking both go through a confirm
 * dialog: the state runs the action and returns an outcome, and the page turns that into dialogs.
 * The API and IM calls are handed to the state as plain functions, so it can run without this
 * page.
 */
import { useEffect } from 'react';
import { getBlacklist, getUserDetail, toggleBlacklist } from '../../api';
import { isOnBlacklist } from '../../common/blacklist';
import { showConfirmDialog, showMessageDialog } from '../../common/dialogs';
import { usePageState } from '../../common/page';
import { openPage, type PageProps } from '../../common/pages';
import { useUiContext, type UiContext } from '../../common/uiContext';
import { PageFrame } from '../../common/views';
import { ImService } from '../im/ImService';
import { Avatar, VipName } from '../../common/views';
import peer from '../views/Peer.module.css';
import { CHAT_SETTINGS_TEXTS as T, ChatSettingsState, type ActionOutcome } from './ChatSettingsState';
import styles from './ChatSettingsPage.module.css';

const ARROW = 'assets/images/arrow_right.png';

/**
 * Asks the question; on "OK" runs the action. Success closes the question
 * and shows its message; a failure shows its message over the question.
 */
function confirmThen(context: UiContext, question: string, ok: string, run: () => Promise<ActionOutcome | undefined>): void {
  const asked = showConfirmDialog(context, question, T.cancel, ok, async (answer) => {
    // Any answer other than 1, such as cancel, ends here without calling the action.
    if (answer !== 1) return;
    const outcome = await run();
    // The state returns undefined when another action is still running; then no message appears
    // and the question stays open.
    if (!outcome || !context.mounted()) return;
    // The question closes by its own handle, so nothing beneath it is ever popped.
    if (outcome.done) asked.close();
    // Opened after the close above, so on success the message replaces the question, and on
    // failure it lies on top of a question that can be confirmed again.
    showMessageDialog(context, outcome.message);
  });
}

/** The settings of one chat: the peer, clearing the history, the blacklist, a complaint and the way back. */
export function ChatSettingsPage({ peerUserId }: PageProps<'chatSettings'>) {
  const context = useUiContext();
  const state = usePageState(
    () =>
      new ChatSettingsState(peerUserId, {
        getUserDetail,
        toggleBlacklist,
        // The state asks a yes/no question; getBlacklist is passed along as the source of the list
        // pages to look through.
        isBlocked: (id) => isOnBlacklist(id, getBlacklist),
        clearC2CHistory: (imUserId) => ImService.clearC2CHistory(imUserId),
        deleteImConversation: (id) => ImService.deleteImConversation(id),
        mounted: context.mounted,
      }),
  );
  // The promise can be dropped because load handles its own failures.
  useEffect(() => void state.load(), [state]);

  const { profile } = state;
  const clear = () => confirmThen(context, T.clearQuestion, T.clearOk, () => state.clearHistory(context.models));
  const block = () => {
    // Fixed at the tap, so the question, the button and the action agree even if state.blocked
    // changes while the dialog is open. An unknown state (undefined) counts as not blocked and
    // offers to block.
    const unblock = state.blocked === true;
    confirmThen(context, unblock ? T.unblockQuestion : T.blockQuestion, unblock ? T.unblockOk : T.blockOk, () => state.switchBlock(unblock));
  };
  const rows: [string, string, () => void][] = [
    ['clear', T.clear, clear],
    ['block', state.blockLabel, block],
    ['report', T.report, () => void openPage(context, 'report', { reportedUserId: peerUserId, type: 1 })],
    ['back', T.back, () => context.navigator.pop()],
  ];

  return (
    <PageFrame title={profile.nick} testId="chatSettings.page">
      <div className={styles.body} data-peer={peerUserId}>
        <div className={styles.peer} role="button" tabIndex={0} data-testid="chatSettings.peer" onClick={() => void openPage(context, 'userDetail', { userId: peerUserId })}>
          <Avatar url={profile.url} size={48} box={50} logo vip={state.isVip} testId="chatSettings.avatar" />
          <VipName nick={profile.nick} vip={state.isVip} testId="chatSettings.nick" className={peer.name} />
          <img className={styles.arrow} src={ARROW} alt="" />
        </div>
        {rows.map(([id, label, onTap]) => (
          <div key={id} className={styles.row} role="button" tabIndex={0} data-testid={`chatSettings.${id}`} onClick={onTap}>
            <span>{label}</span>
            <img className={styles.arrow} src={ARROW} alt="" />
          </div>
        ))}
      </div>
    </PageFrame>
  );
}
