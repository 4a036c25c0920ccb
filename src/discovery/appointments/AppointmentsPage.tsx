import { useCallback, useEffect } from 'react';
import { ApiService, type AppointmentItem } from '../../api';
import { guardTourist } from '../../common/guards';
import { useAppLifecycleObserver, onAppLifecycleChanged } from '../../common/lifecycle';
import { CoinBalanceModel, CoinPriceModel } from '../../common/models';
import { usePageState } from '../../common/page';
import { PagedList } from '../../common/paged';
import { openPage } from '../../common/pages';
import { coinPriceFor, handlePaidFailure, spendCoins } from '../../common/paid';
import { showMessageDialog } from '../../common/dialogs';
import { useUiContext } from '../../common/uiContext';
import { EmptyFeed, PublishFab } from '../views/FeedPieces';
import { openPublishPage, useTouristPromptAtEnd } from '../views/feedActions';
import { coversAsAlbum } from '../views/galleryItems';
import { AppointmentCard } from './AppointmentCard';
import { SIGN_UP_PRICE_KEY, SIGN_UP_TEXTS } from './appointmentSignUp';
import { AppointmentsState } from './AppointmentsState';
import { showSignUpDialog } from './SignUpDialog';
import feed from '../views/Feed.module.css';

/** The dating posts ("交友"), the second page of the square tab. */
export function AppointmentsPage() {
  const ctx = useUiContext();
  const state = usePageState(
    () =>
      new AppointmentsState({
        getAppointments: (page) => ApiService.getAppointments(page),
        guardTourist: (action) => guardTourist(ctx, action),
        signUpPrice: () => coinPriceFor(ctx.models.read(CoinPriceModel), SIGN_UP_PRICE_KEY).crystal,
        showSignUpDialog: (price, onConfirm) => showSignUpDialog(ctx.navigator, price, onConfirm),
        applyToAppointment: (id) => ApiService.applyToAppointment(id),
        spendCoins: (n) => spendCoins(ctx.models.read(CoinBalanceModel), n),
        showMessage: (text) => showMessageDialog(ctx, text),
        handleFailure: (e) =>
          handlePaidFailure(ctx, e, { coinsShort: SIGN_UP_TEXTS.coinsShort, messages: { 100802: SIGN_UP_TEXTS.banned }, otherFailure: SIGN_UP_TEXTS.failed }),
        isMounted: ctx.mounted,
      }),
  );
  const { content, onScroll } = useTouristPromptAtEnd(ctx, state);
  useAppLifecycleObserver(onAppLifecycleChanged);

  useEffect(() => {
    void state.refreshAppointments();
  }, [state]);

  const apply = useCallback((post: AppointmentItem) => state.signUpToAppointment(post), [state]);
  const openCovers = useCallback((post: AppointmentItem) => void openPage(ctx, 'gallery', { startIndex: 0, items: coversAsAlbum(post.covers) }), [ctx]);
  const publish = () => openPublishPage(ctx, 'publishAppointment', { title: '仅支持VIP发布交友', text: '开通VIP获取发布权限' });

  return (
    <div className={feed.page} data-testid="appointments.page">
      {state.posts.length === 0 ? (
        <EmptyFeed testId="appointments.empty" />
      ) : (
        <PagedList
          state={state}
          testId="appointments"
          contentRef={content}
          onScroll={onScroll}
          classNames={{ list: feed.list, footer: feed.footer }}
          rowKey={(post) => post.id}
          renderRow={(post, i) => <AppointmentCard post={post} index={i} onApply={apply} onOpenCovers={openCovers} />}
          after={<div className={feed.footerGap} />}
        />
      )}
      <PublishFab picture="assets/m/appoint/4.png" look="appointments" testId="appointments.publish" onTap={publish} />
    </div>
  );
}
