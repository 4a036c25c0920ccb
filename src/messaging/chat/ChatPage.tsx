import { PlaceholderPage } from '../../common/views/PlaceholderPage';
import styles from './ChatPage.module.css';

interface Props {
  /** The peer's sex (1 man, 0 woman), -1 when the opener does not know it. */
  peerSex: number;
  displayName: string;
  /** The peer's IM user id ("kz_user" + user id). */
  imUserId: string;
}

/** The one-to-one chat page. */
export function ChatPage({ peerSex, displayName, imUserId }: Props) {
  return (
    <PlaceholderPage title={displayName} testId="chat.page" secondary>
      <div className={styles.peer} data-testid="chat.peer" data-peer-sex={peerSex}>
        {imUserId}
      </div>
    </PlaceholderPage>
  );
}
