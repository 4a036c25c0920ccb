/*
 * Connects the blacklist's state to a paged list and a removal sheet. The first page is requested
 * when the page opens; a row's remove control asks for confirmation and only then passes the
 * entry's id to the state, which sends the request and reports the result through `showMessage`.
 */
import { useEffect } from 'react';
import { getBlacklist, toggleBlacklist } from '../../api/reports';
import type { BlacklistEntry } from '../../api';
import { showMessageDialog } from '../../common/dialogs';
import { usePageState } from '../../common/page';
import { PagedList } from '../../common/paged';
import { PageFrame } from '../../common/views';
import { useMounted, useNavigator } from '../../platform/navigator';
import { BlacklistPageState } from './BlacklistPageState';
import { BlacklistRow } from './BlacklistRow';
import { confirmBlacklistRemoval } from './RemovalSheet';
import styles from './BlacklistPage.module.css';

/** The users the signed-in user has blocked, twenty to a page. */
export function BlacklistPage() {
  const nav = useNavigator();
  const mounted = useMounted();
  const state = usePageState(
    () =>
      new BlacklistPageState({
        getBlacklist,
        toggleBlacklist,
        showMessage: (text) => showMessageDialog(nav, text),
        mounted,
      }),
  );
  useEffect(() => {
    void state.refreshBlacklist();
  }, [state]);

  const remove = async (entry: BlacklistEntry) => {
    // Waits until the sheet has closed. Only an exact `true` counts as consent, so closing it with
    // another result keeps the entry.
    const confirmed = await confirmBlacklistRemoval(nav).closed;
    // The page may have gone while the sheet was open, so `mounted` is asked again before a
    // request is sent.
    if (confirmed === true && mounted()) await state.removeEntry(entry.id);
  };

  // Rows are keyed by id, with the position as a fallback for an entry without one.
  return (
    <PageFrame title="黑名单" testId="blacklist">
      <PagedList
        state={state}
        testId="blacklist"
        contentTestId="blacklist.list"
        listTestId="blacklist.rows"
        classNames={{ content: styles.content, headerFailed: styles.headerFailed, footer: styles.footer }}
        rowKey={(entry, i) => entry.id ?? `at-${i}`}
        renderRow={(entry) => <BlacklistRow entry={entry} onRemove={() => void remove(entry)} />}
      />
    </PageFrame>
  );
}
