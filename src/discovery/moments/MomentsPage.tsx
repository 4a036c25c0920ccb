import { useCallback, useEffect, useRef } from 'react';
import { ApiService, type Moment } from '../../api';
import { openChatWithUser } from '../../common/chat';
import { guardTourist } from '../../common/guards';
import { useAppLifecycleObserver, onAppLifecycleChanged } from '../../common/lifecycle';
import { RestrictionModel } from '../../common/models';
import { usePageState } from '../../common/page';
import { PagedList } from '../../common/paged';
import { openPage } from '../../common/pages';
import { showVipUpsellDialog } from '../../common/paywall';
import { useUiContext } from '../../common/uiContext';
import type { HTMLIonContentElement } from '../../platform/ui';
import { atScrollEnd } from '../views/atScrollEnd';
import { EmptyFeed, PublishFab } from '../views/FeedPieces';
import { coversAsAlbum } from '../views/galleryItems';
import { MomentCard } from './MomentCard';
import { MomentsState } from './MomentsState';
import feed from '../views/Feed.module.css';

/** The moments feed ("发现"), the first page of the square tab. */
export function MomentsPage() {
  const ctx = useUiContext();
  const state = usePageState(() => new MomentsState({ getMoments: (page) => ApiService.getMoments(page), isAlive: ctx.mounted }));
  const content = useRef<HTMLIonContentElement | null>(null);
  useAppLifecycleObserver(onAppLifecycleChanged);

  useEffect(() => {
    void state.refreshMoments();
  }, [state]);

  const greet = useCallback(
    (m: Moment) => guardTourist(ctx, () => openChatWithUser(ctx, { id: m.publisher.id ?? 0, sex: m.publisher.sex ?? -1, nick: m.publisher.nick ?? '' })),
    [ctx],
  );
  const openCovers = useCallback((m: Moment) => void openPage(ctx, 'gallery', { startIndex: 0, items: coversAsAlbum(m.covers) }), [ctx]);
  const publish = () =>
    guardTourist(ctx, () => {
      if (ctx.models.read(RestrictionModel).restricted) showVipUpsellDialog(ctx, '发布上限', '开通VIP每日可发更多动态', 'assets/m/dialog/4.png');
      else void openPage(ctx, 'publishMoment');
    });
  // A tourist who reaches the end of a finished list is invited to register; others notice nothing.
  const onScroll = async () => {
    if ((await atScrollEnd(content.current)) && state.isFinished && ctx.mounted()) guardTourist(ctx, () => {});
  };

  return (
    <div className={feed.page} data-testid="moments.page">
      {state.moments.length === 0 ? (
        <EmptyFeed testId="moments.empty" />
      ) : (
        <PagedList
          state={state}
          testId="moments"
          contentRef={content}
          onScroll={() => void onScroll()}
          classNames={{ list: feed.list, footer: feed.footer }}
          rowKey={(m, i) => `${i}-${m.publisher.id}`}
          renderRow={(m, i) => <MomentCard moment={m} index={i} onGreet={greet} onOpenCovers={openCovers} />}
          after={<div className={feed.footerGap} />}
        />
      )}
      <PublishFab picture="assets/m/dynamic/2.png" look="moments" testId="moments.publish" onTap={publish} />
    </div>
  );
}
