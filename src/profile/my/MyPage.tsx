/*
 * Assembles the user's own page from two sources. The profile and coin balance are watched in
 * shared models, so a change there redraws the page, while posts, sign-ups, visitor count and
 * selected tab come from the page's own state object. That object starts loading after the first
 * render. Taps either open another page or go back to the state object, as deleting a post and
 * accepting an applicant do.
 */
import { useEffect } from 'react';
import { ApiService, type ReleaseItem, type SignUpUser } from '../../api';
import { CoinBalanceModel, CurrentUserModel, RestrictionModel } from '../../common/models';
import { usePageState } from '../../common/page';
import { openPage } from '../../common/pages';
import { showVipUpsellDialog } from '../../common/paywall';
import { useUiContext } from '../../common/uiContext';
import { useOpenEndDrawer } from '../../common/views';
import { useWatch } from '../../platform/models';
import { GiftGrid } from '../gifts/GiftGrid';
import { EmptyTab } from './EmptyTab';
import { CoinRow, MemberBanner, MyHeader, MyTopRow } from './MyHead';
import { myPageDialogs } from './myPageDialogs';
import { MyPageState } from './MyPageState';
import { MyTabs } from './MyTabs';
import { PostsTab } from './PostsTab';
import { SignUpsTab } from './SignUpsTab';
import styles from './MyPage.module.css';

/** The signed-in user's own page, the fifth tab of the main frame. */
export function MyPage() {
  const context = useUiContext();
  const openEndDrawer = useOpenEndDrawer();
  const user = useWatch(CurrentUserModel).user;
  const coins = useWatch(CoinBalanceModel).coins;
  const state = usePageState(
    () =>
      new MyPageState({
        api: ApiService,
        dialogs: myPageDialogs(context.navigator),
        currentUser: context.models.read(CurrentUserModel),
        coinBalance: context.models.read(CoinBalanceModel),
        restriction: context.models.read(RestrictionModel),
        mounted: context.mounted,
      }),
  );
  // React treats a returned function as cleanup, and this arrow passes on whatever loadMyPage
  // returns, so that method must return nothing or a cleanup function.
  useEffect(() => state.loadMyPage(), [state]);

  const openVisitors = () => {
    // The level is read from the model at the moment of the tap. A user not loaded yet has no
    // level and gets the VIP offer.
    if (context.models.read(CurrentUserModel).user?.vipLevel === 1) void openPage(context, 'visitors');
    else showVipUpsellDialog(context, '开通VIP获取权限', '开通VIP查看谁看过我', 'assets/m/dialog/10.png');
  };
  // Covers are bare URLs, so id and pos are filled with 0. The gallery opens at the first cover:
  // two covers give two items with startIndex 0.
  const openCovers = (post: ReleaseItem) =>
    void openPage(context, 'gallery', {
      startIndex: 0,
      items: post.covers.map((url) => ({ id: 0, pos: 0, url, isAdd: false, isVideo: false })),
    });
  // The id of a sign-up is the applicant's user id, not the post's: applicant 21 on post 4 opens
  // user 21.
  const openApplicant = (signUp: SignUpUser) => void openPage(context, 'userDetail', { userId: signUp.id });
  const openVip = () => void openPage(context, 'vip');

  // The order must match the tab indexes, since the body at tabIndex is the one shown. The others
  // stay mounted and are hidden by class, so switching tabs does not recreate them.
  const bodies = [
    <PostsTab key="posts" posts={state.posts} onDelete={(p) => state.deletePost(p)} onOpenCovers={openCovers} />,
    user?.gifts.length ? (
      <GiftGrid key="gifts" gifts={user.gifts} testId="my.gifts" />
    ) : (
      <EmptyTab key="gifts" text="暂未收到任何礼物" testId="my.gifts.empty" />
    ),
    <SignUpsTab key="signUps" signUps={state.signUps} onAccept={(s) => state.acceptApplicant(s)} onOpenApplicant={openApplicant} />,
  ];

  return (
    <div className={styles.page} data-testid="my.page">
      <img className={styles.top} src="assets/images/bg_person.png" alt="" />
      <div className={styles.fixed}>
        <MyTopRow visitorCount={state.visitorCount} onVisitors={openVisitors} onSettings={openEndDrawer} />
        <MyHeader user={user} onEdit={() => void openPage(context, 'editProfile')} onVip={openVip} />
        <MemberBanner vip={user?.vipLevel === 1} onTap={openVip} />
        <CoinRow coins={coins} onTap={() => void openPage(context, 'recharge')} />
        <MyTabs index={state.tabIndex} onSelect={(i) => state.selectTab(i)} />
      </div>
      <div className={styles.body} data-testid="my.body">
        {bodies.map((body, i) => (
          <div key={i} className={i === state.tabIndex ? styles.shown : styles.hidden} data-testid={`my.body.${i}`}>
            {body}
          </div>
        ))}
      </div>
    </div>
  );
}
