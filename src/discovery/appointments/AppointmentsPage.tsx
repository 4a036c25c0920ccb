/*
 * Connects the dating-post list and its paid sign-up to the running app. The page builds one
 * dependency object for its state out of API calls, dialogs and the coin models, and the state
 * then drives the feed view. Data flows from the state into the cards, while a card's tap returns
 * to the state for a sign-up or opens the gallery directly.
 */
import { useCallback, useEffect } from 'react';
import { ApiService, type AppointmentItem } from '../../api';
import { guardTourist } from '../../common/guards';
import { useAppLifecycleObserver, onAppLifecycleChanged } from '../../common/lifecycle';
import { CoinBalanceModel, CoinPriceModel } from '../../common/models';
import { usePageState } from '../../common/page';
import { openPage } from '../../common/pages';
import { coinPriceFor, handlePaidFailure, spendCoins } from '../../common/paid';
import { showMessageDialog } from '../../common/dialogs';
import { useUiContext } from '../../common/uiContext';
import { openPublishPage } from '../views/feedActions';
import { FeedView } from '../views/FeedView';
import { coversAsAlbum } from '../views/galleryItems';
import { AppointmentCard } from './AppointmentCard';
import { SIGN_UP_PRICE_KEY, SIGN_UP_TEXTS } from './appointmentSignUp';
import { AppointmentsState } from './AppointmentsState';
import { showSignUpDialog } from './SignUpDialog';

/** The dating posts ("交友"), the second page of the square tab. */
export function AppointmentsPage() {
  const ctx = useUiContext();
  const state = usePageState(
    () =>
      new AppointmentsState({
        getAppointments: (page) => ApiService.getAppointments(page),
        guardTourist: (action) => guardTourist(ctx, action),
        // Read when the price is needed, so prices that arrive after the page opened still count.
        // With no sign-up entry in the list the dialog names 0.
        signUpPrice: () => coinPriceFor(ctx.models.read(CoinPriceModel), SIGN_UP_PRICE_KEY).crystal,
        showSignUpDialog: (price, onConfirm) => showSignUpDialog(ctx.navigator, price, onConfirm),
        applyToAppointment: (id) => ApiService.applyToAppointment(id),
        // The amount is the server's charge, not the price shown: in the page test the dialog says
        // 50, the reply says 30, and 200 coins become 170.
        spendCoins: (n) => spendCoins(ctx.models.read(CoinBalanceModel), n),
        showMessage: (text) => showMessageDialog(ctx, text),
        handleFailure: (e) =>
          handlePaidFailure(ctx, e, { coinsShort: SIGN_UP_TEXTS.coinsShort, messages: { 100802: SIGN_UP_TEXTS.banned }, otherFailure: SIGN_UP_TEXTS.failed }),
        mounted: ctx.mounted,
      }),
  );
  useAppLifecycleObserver(onAppLifecycleChanged);

  // The first load waits for the effect, so rendering itself starts no request.
  useEffect(() => {
    void state.refreshAppointments();
  }, [state]);

  // Kept stable, like openCovers below, so that the memoized cards are not redrawn each time the
  // page renders.
  const apply = useCallback((post: AppointmentItem) => state.signUpToAppointment(post), [state]);
  const openCovers = useCallback((post: AppointmentItem) => void openPage(ctx, 'gallery', { startIndex: 0, items: coversAsAlbum(post.covers) }), [ctx]);
  const publish = () => openPublishPage(ctx, 'publishAppointment', { title: '仅支持VIP发布交友', text: '开通VIP获取发布权限' });

  return (
    <FeedView
      state={state}
      feed="appointments"
      rowKey={(post) => post.id}
      renderRow={(post, i) => <AppointmentCard post={post} index={i} onApply={apply} onOpenCovers={openCovers} />}
      publish={{ picture: 'assets/m/appoint/4.png', onTap: publish }}
    />
  );
}
