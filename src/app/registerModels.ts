import {
  chatInputModeKey,
  chatMessagesKey,
  conversationListKey,
  friendListKey,
  unreadCountKey,
} from '../messaging/models/keys';
import { EmptyModel } from '../messaging/models/EmptyModel';
import { register, registerByKey, type ModelRegistration } from '../platform/models';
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
 * first lookup and lives until the process ends. The messaging models are
 * registered by key: their code comes with the screens that look them up
 * (the empty one has none to speak of).
 */
export function appModelRegistrations(): ModelRegistration[] {
  return [
    registerByKey(conversationListKey),
    registerByKey(chatInputModeKey),
    registerByKey(chatMessagesKey),
    registerByKey(unreadCountKey),
    registerByKey(friendListKey),
    register(CoinBalanceModel, () => new CoinBalanceModel()),
    register(WhisperLinesModel, () => new WhisperLinesModel()),
    register(RestrictionModel, () => new RestrictionModel()),
    register(FreeTimesModel, () => new FreeTimesModel()),
    register(EmptyModel, () => new EmptyModel()),
    register(CoinPriceModel, () => new CoinPriceModel()),
    register(CurrentUserModel, () => new CurrentUserModel()),
  ];
}
