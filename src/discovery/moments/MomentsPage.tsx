import { useCallback, useEffect } from 'react';
import { ApiService, type Moment } from '../../api';
import { openChatWithUser } from '../../common/chat';
import { guardTourist } from '../../common/guards';
import { useAppLifecycleObserver, onAppLifecycleChanged } from '../../common/lifecycle';
import { usePageState } from '../../common/page';
import { PagedList } from '../../common/paged';
import { openPage } from '../../common/pages';
import { useUiContext } from '../../common/uiContext';
import { EmptyFeed, PublishFab } from '../views/FeedPieces';
import { openPublishPage, useTouristPromptAtEnd } from '../views/feedActions';
import { coversAsAlbum } from '../views/galleryItems';
import { MomentCard } from './MomentCard';
import { MomentsState } from './MomentsState';
import feed from '../views/Feed.module.css';

/** The moments feed ("发现"), the first page of the square tab. */
export function MomentsPage() {
  const ctx = useUiContext();
  const state = usePageState(() => new MomentsState({ getMoments: (page) => ApiService.getMoments(page), mounted: ctx.mounted }));
  const { content, onScroll } = useTouristPromptAtEnd(ctx, state);
  useAppLifecycleObserver(onAppLifecycleChanged);

  useEffect(() => {
    void state.refreshMoments();
  }, [state]);

  const greet = useCallback(
    (m: Moment) => guardTourist(ctx, () => openChatWithUser(ctx, { id: m.publisher.id ?? 0, sex: m.publisher.sex ?? -1, nick: m.publisher.nick ?? '' })),
    [ctx],
  );
  const openCovers = useCallback((m: Moment) => void openPage(ctx, 'gallery', { startIndex: 0, items: coversAsAlbum(m.covers) }), [ctx]);
  const publish = () => openPublishPage(ctx, 'publishMoment', { title: '发布上限', text: '开通VIP每日可发更多动态' });

  return (
    <div className={feed.page} data-testid="moments.page">
      {state.moments.length === 0 ? (
        <EmptyFeed testId="moments.empty" />
      ) : (
        <PagedList
          state={state}
          testId="moments"
          contentRef={content}
          onScroll={onScroll}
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
