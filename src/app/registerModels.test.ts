import { describe, expect, it } from 'vitest';
import { ModelRegistry } from '../platform/models';
import { CurrentUserModel } from '../common/models';
import { appModelRegistrations } from './registerModels';

describe('appModelRegistrations', () => {
  it('registers the twelve models in start-up order', () => {
    expect(appModelRegistrations().map((r) => r.type.name)).toEqual([
      'ConversationListModel',
      'ChatInputModeModel',
      'ChatMessagesModel',
      'UnreadCountModel',
      'FriendListModel',
      'CoinBalanceModel',
      'WhisperLinesModel',
      'RestrictionModel',
      'FreeTimesModel',
      'EmptyModel',
      'CoinPriceModel',
      'CurrentUserModel',
    ]);
  });

  it('creates a model on its first lookup only, and keeps it', () => {
    const registry = new ModelRegistry(appModelRegistrations());
    expect(registry.isCreated(CurrentUserModel)).toBe(false);
    const user = registry.read(CurrentUserModel);
    expect(user.user).toBeUndefined();
    expect(registry.read(CurrentUserModel)).toBe(user);
  });
});
