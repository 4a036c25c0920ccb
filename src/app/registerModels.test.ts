/*
 * Checks the list of app-wide models: its order, that a model comes into being at its first
 * lookup, and that later lookups return the same instance. Models registered with a factory and
 * those registered by key are covered separately, since the latter get their class from the
 * lookup.
 */
import { describe, expect, it } from 'vitest';
import { ModelRegistry } from '../platform/models';
import { CurrentUserModel } from '../common/models';
import { appModelRegistrations } from './registerModels';

describe('appModelRegistrations', () => {
  it('registers the twelve models in start-up order', () => {
    // The whole list is compared, so adding, removing or moving a registration requires changing
    // this one too. Entries registered by key also carry a type name.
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
    // Building the registry creates no model, and asking isCreated does not create one either;
    // read does.
    expect(registry.isCreated(CurrentUserModel)).toBe(false);
    const user = registry.read(CurrentUserModel);
    expect(user.user).toBeUndefined();
    expect(registry.read(CurrentUserModel)).toBe(user);
  });
});

describe('models registered by key', () => {
  it('are made from the class a lookup names, once; a key nobody registered is still an error', async () => {
    // The classes are imported only here, because registering them needs nothing but their keys.
    const { UnreadCountModel, ConversationListModel } = await import('../messaging/models');
    const registry = new ModelRegistry(appModelRegistrations());
    expect(registry.isCreated(UnreadCountModel)).toBe(false);
    const unread = registry.read(UnreadCountModel);
    expect(unread).toBeInstanceOf(UnreadCountModel);
    expect(unread.count).toBe(0);
    expect(registry.read(UnreadCountModel)).toBe(unread);
    expect(registry.read(ConversationListModel)).toBeInstanceOf(ConversationListModel);
    // Dropping the first five entries removes those registered by key, UnreadCountModel at index 3
    // among them, so the lookup has a class but no registration and must throw.
    const partial = new ModelRegistry(appModelRegistrations().slice(5));
    expect(() => partial.read(UnreadCountModel)).toThrow(/not registered/);
  });
});
