import type { ChatCostContext } from '../cost/chatCost';
import type { ChatInputBarState } from '../input/ChatInputBarState';

/** What a rich-chat entry gets: the bar (its peer, gifts, send guard and services) and the page's context. */
export interface RichChatBar {
  bar: ChatInputBarState;
  context: ChatCostContext;
}
