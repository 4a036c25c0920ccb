import { describe, expect, it } from 'vitest';
import { parseUserDetail } from '../../api/records/user';
import { CurrentUserModel } from '../models';
import { overridePages } from '../pages';
import { fakeScreen } from '../test-support/fakeUiContext';
import { openChatWithUser } from './openChatWithUser';

describe('openChatWithUser', () => {
  it.each([
    [1, 1, ['page', 'messageDialog']],
    [0, 0, ['page', 'messageDialog']],
    [1, 0, ['page', 'chat']],
    [0, 1, ['page', 'chat']],
  ])('a user of sex %i and a peer of sex %i: %o', (own, peer, routes) => {
    const screen = fakeScreen();
    screen.models.read(CurrentUserModel).setModelObject(parseUserDetail({ id: 5, sex: own }));
    openChatWithUser(screen.context, { id: 42, sex: peer, nick: '小雨' });
    expect(screen.routes()).toEqual(routes);
  });

  it("opens the chat with the peer's sex, nick and IM user id", () => {
    const restore = overridePages({ chat: () => null });
    const screen = fakeScreen();
    screen.models.read(CurrentUserModel).setModelObject(parseUserDetail({ id: 5, sex: 1 }));
    openChatWithUser(screen.context, { id: 42, sex: 0, nick: '小雨' });
    const top = screen.navigator.entries.at(-1)!.route.render() as { props: Record<string, unknown> };
    restore();
    expect(top.props).toEqual({ peerSex: 0, displayName: '小雨', imUserId: 'kz_user42' });
  });
});
