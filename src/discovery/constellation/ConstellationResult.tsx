/*
 * Shows the user found by a pairing as a modal card over the page, with one button to close it and
 * one to greet. The match object itself is handed to the shared card pieces, which pick the nick
 * and the facts from it, and then to the chat.
 */
import type { ConstellationMatch } from '../../api';
import { openChatWithUser } from '../../common/chat';
import { DIALOG_BARRIER, type DialogHandle } from '../../common/dialogs';
import type { UiContext } from '../../common/uiContext';
import { dialogRoute, useCloseRoute } from '../../platform/navigator';
import { NetworkPicture } from '../../common/views';
import { CardFacts, CardNick, CardShade } from '../cards/UserFacts';
import styles from './ConstellationPairingPage.module.css';

function ResultCard({ context, match }: { context: UiContext; match: ConstellationMatch }) {
  const close = useCloseRoute();
  // Closes the card before opening the chat, so the dialog does not stay on the route stack
  // beneath it. The context comes from the page rather than the card, so it does not depend on the
  // route just closed.
  const greet = () => {
    close();
    openChatWithUser(context, match);
  };
  // With heightUnit false the height text appears just as the answer carried it.
  return (
    <div className={styles.result} data-testid="constellation.result" data-user-id={match.id} data-sex={match.sex}>
      <div className={styles.resultCard}>
        <NetworkPicture url={match.head} testId="constellation.result.head" />
        <CardShade>
          <CardNick user={match} testId="constellation.result.nick" />
          <CardFacts user={match} heightUnit={false} testId="constellation.result.facts" />
        </CardShade>
      </div>
      <div className={styles.resultButtons}>
        <button type="button" data-testid="constellation.result.close" onClick={() => close()}>
          <img src="assets/m/constellation/7.png" alt="关闭" />
        </button>
        <button type="button" data-testid="constellation.result.greet" onClick={greet}>
          <img src="assets/m/constellation/6.png" alt="打招呼" />
        </button>
      </div>
    </div>
  );
}

/** The matched user's card: "关闭" and "打招呼" (the greeting opens the chat unless the sexes are the same). */
export function showConstellationResult(context: UiContext, match: ConstellationMatch): DialogHandle {
  // Tapping the barrier does not dismiss the card.
  return context.navigator.open(
    dialogRoute(() => <ResultCard context={context} match={match} />, { barrierColor: DIALOG_BARRIER, dismissible: false, name: 'constellationResult' }),
  );
}
