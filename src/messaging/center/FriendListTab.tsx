/*
 * Shows the user's IM friends and opens a chat when one is tapped. On mount the tab fetches the
 * friends and stores them in `FriendListModel`; it draws from that model, not from the fetch
 * result. Loading and opening are plain functions outside the component, taking the context they
 * work on.
 */
import { memo, useCallback, useEffect } from 'react';
import { ageOf, constellationOf } from '../../common/dates';
import { openPage } from '../../common/pages';
import { useUiContext, type UiContext } from '../../common/uiContext';
import { useWatch } from '../../platform/models';
import type { ImFriendInfo } from '../../platform/im/types';
import { ImService } from '../im/ImService';
import { FriendListModel, type FriendEntry } from '../models/FriendListModel';
import { Avatar, VipName } from '../../common/views';
import peer from '../views/Peer.module.css';
import styles from './FriendListTab.module.css';

export const NO_FRIENDS_TEXT = '暂无好友';

/** Loads the IM friends into the model; none (a non-zero code) empties it, an error leaves it. */
export async function loadFriends(context: Pick<UiContext, 'models'>, getImFriends: () => Promise<ImFriendInfo[] | undefined>): Promise<void> {
  let friends: ImFriendInfo[] | undefined;
  try {
    friends = await getImFriends();
  } catch {
    // Leaving here skips `setFriends`, so friends loaded earlier stay on screen.
    return;
  }
  await context.models.read(FriendListModel).setFriends(friends ?? []);
}

/** Opens the chat with a friend directly: no same-sex check, the unread count untouched. */
export function openFriendChat(context: UiContext, entry: FriendEntry): void {
  void openPage(context, 'chat', { peerSex: entry.sex, displayName: entry.nick, imUserId: entry.friendInfo.userID });
}

/** The "好友" page of the message centre: loaded once per message centre, kept while switching pages. */
export function FriendListTab() {
  const context = useUiContext();
  // `void` makes the effect return undefined; React would otherwise take the returned promise for
  // a cleanup function.
  useEffect(() => void loadFriends(context, () => ImService.getImFriends()), [context]);
  const { entries } = useWatch(FriendListModel);
  // Stays the same function while the context does, which lets the memoised tiles skip a redraw.
  const onOpen = useCallback((entry: FriendEntry) => openFriendChat(context, entry), [context]);
  // This also holds before the first load has finished, so the empty notice can show briefly. The
  // return must stay below the hooks, which have to run on every draw.
  if (entries.length === 0) {
    return (
      <div className={styles.empty} data-testid="friends.empty">
        <img src="assets/m/dynamic/3.png" alt="" />
        <span>{NO_FRIENDS_TEXT}</span>
      </div>
    );
  }
  // The index keeps keys unique if an id occurs twice: `kz_user5` at positions 0 and 2 gives
  // `kz_user5#0` and `kz_user5#2`. A friend who changes position therefore gets a new tile.
  return (
    <div className={styles.list} data-testid="friends.list">
      {entries.map((entry, i) => (
        <FriendTile key={`${entry.imUserId}#${i}`} entry={entry} onOpen={onOpen} />
      ))}
    </div>
  );
}

/**
 * Redrawn only when `entry` or `onOpen` is a different reference, so an entry changed in place
 * would not show.
 */
const FriendTile = memo(function FriendTile({ entry, onOpen }: { entry: FriendEntry; onOpen: (entry: FriendEntry) => void }) {
  // The greeting label has no handler of its own: its click bubbles up to the tile and opens the
  // chat. A friend without a profile passes an undefined picture address to `Avatar`.
  return (
    <div className={styles.tile} role="button" tabIndex={0} data-testid="friends.tile" data-peer={entry.imUserId} onClick={() => onOpen(entry)}>
      <Avatar url={entry.friendInfo.userProfile?.faceUrl} size={48} box={50} logo vip={entry.isVip} testId="friends.avatar" />
      <div className={styles.column}>
        <VipName nick={entry.nick} vip={entry.isVip} testId="friends.nick" className={peer.name} />
        <div className={styles.facts}>
          <img src="assets/images/person_age.png" alt="" />
          <span data-testid="friends.age">{`${ageOf(entry.birthday)}岁`}</span>
          <img className={styles.gap} src="assets/images/person_constellation.png" alt="" />
          <span data-testid="friends.constellation">{constellationOf(entry.birthday)}</span>
        </div>
      </div>
      <span className={styles.greet} data-testid="friends.greet">
        <img src="assets/m/active/6.png" alt="" />
        打招呼
      </span>
    </div>
  );
});
