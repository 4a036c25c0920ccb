/*
 * Shows the moments feed by handing a MomentsState and a row renderer to FeedView. The list is
 * first requested from an effect after mounting. Rows report taps back here, where greeting leads
 * to the chat and a tap on the picture to the gallery. Publishing goes through openPublishPage,
 * which also receives the upsell texts for an account that may not publish.
 */
import { useCallback, useEffect } from 'react';
import { ApiService, type Moment } from '../../api';
import { openChatWithUser } from '../../common/chat';
import { guardTourist } from '../../common/guards';
import { useAppLifecycleObserver, onAppLifecycleChanged } from '../../common/lifecycle';
import { usePageState } from '../../common/page';
import { openPage } from '../../common/pages';
import { useUiContext } from '../../common/uiContext';
import { openPublishPage } from '../views/feedActions';
import { FeedView } from '../views/FeedView';
import { coversAsAlbum } from '../views/galleryItems';
import { MomentCard } from './MomentCard';
import { MomentsState } from './MomentsState';

/** The moments feed ("发现"), the first page of the square tab. */
export function MomentsPage() {
  const ctx = useUiContext();
  const state = usePageState(() => new MomentsState({ getMoments: (page) => ApiService.getMoments(page), mounted: ctx.mounted }));
  useAppLifecycleObserver(onAppLifecycleChanged);

  useEffect(() => {
    void state.refreshMoments();
  }, [state]);

  // Missing publisher fields are passed on as 0, -1 and an empty nick. The ?? keeps a real 0, so a
  // publisher with sex 0 is not turned into -1.
  const greet = useCallback(
    (m: Moment) => guardTourist(ctx, () => openChatWithUser(ctx, { id: m.publisher.id ?? 0, sex: m.publisher.sex ?? -1, nick: m.publisher.nick ?? '' })),
    [ctx],
  );
  const openCovers = useCallback((m: Moment) => void openPage(ctx, 'gallery', { startIndex: 0, items: coversAsAlbum(m.covers) }), [ctx]);
  const publish = () => openPublishPage(ctx, 'publishMoment', { title: '发布上限', text: '开通VIP每日可发更多动态' });

  return (
    <FeedView
      state={state}
      feed="moments"
      rowKey={(m, i) => `${i}-${m.publisher.id}`}
      renderRow={(m, i) => <MomentCard moment={m} index={i} onGreet={greet} onOpenCovers={openCovers} />}
      publish={{ picture: 'assets/m/dynamic/2.png', onTap: publish }}
    />
  );
}
