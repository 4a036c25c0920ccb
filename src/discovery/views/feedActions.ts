import { useRef } from 'react';
import { guardTourist } from '../../common/guards';
import { RestrictionModel } from '../../common/models';
import type { PagedListState } from '../../common/paged';
import { openPage } from '../../common/pages';
import { showVipUpsellDialog } from '../../common/paywall';
import type { UiContext } from '../../common/uiContext';
import type { HTMLIonContentElement } from '../../platform/ui';
import { PUBLISH_LIMIT_PICTURE } from '../publishing/publishFlow';
import { atScrollEnd } from './atScrollEnd';

/** A feed's publish button: tourists are asked to register, restricted accounts get the VIP upsell, others the publish page. */
export function openPublishPage(ctx: UiContext, page: 'publishMoment' | 'publishAppointment', upsell: { title: string; text: string }): void {
  guardTourist(ctx, () => {
    if (ctx.models.read(RestrictionModel).restricted) showVipUpsellDialog(ctx, upsell.title, upsell.text, PUBLISH_LIMIT_PICTURE);
    else void openPage(ctx, page);
  });
}

/**
 * The feed's scroll watch: a tourist who reaches the end of a finished list
 * gets the register prompt; a registered user notices nothing.
 */
export function useTouristPromptAtEnd(ctx: UiContext, list: PagedListState<unknown>) {
  const content = useRef<HTMLIonContentElement | null>(null);
  const onScroll = () =>
    void atScrollEnd(content.current).then((end) => {
      if (end && list.isFinished && ctx.mounted()) guardTourist(ctx, () => {});
    });
  return { content, onScroll };
}
