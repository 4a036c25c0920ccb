import {
  ChatInputModeModel,
  ChatMessagesModel,
  ConversationListModel,
  EmptyModel,
  FriendListModel,
  UnreadCountModel,
} from '../messaging/models';
import { register, type ModelRegistration } from '../platform/models';
import {
  CoinBalanceModel,
  CoinPriceModel,
  CurrentUserModel,
  FreeTimesModel,
  RestrictionModel,
  WhisperLinesModel,
} from '../common/models';

/**
 * The twelve app-wide models, in registration order. Each is created on its
 * first lookup and lives until the process ends.
 */
export function appModelRegistrations(): ModelRegistration[] {
  return [
    register(ConversationListModel, () => new ConversationListModel()),
    register(ChatInputModeModel, () => new ChatInputModeModel()),
    register(ChatMessagesModel, () => new ChatMessagesModel()),
    register(UnreadCountModel, () => new UnreadCountModel()),
    register(FriendListModel, () => new FriendListModel()),
    register(CoinBalanceModel, () => new CoinBalanceModel()),
    register(WhisperLinesModel, () => new WhisperLinesModel()),
    register(RestrictionModel, () => new RestrictionModel()),
    register(FreeTimesModel, () => new FreeTimesModel()),
    register(EmptyModel, () => new EmptyModel()),
    register(CoinPriceModel, () => new CoinPriceModel()),
    register(CurrentUserModel, () => new CurrentUserModel()),
  ];
}
