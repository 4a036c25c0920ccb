<<<<<<< HEAD
import { afterEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { newEmptyUserDetail } from '../../api';
=======
import { describe, expect, it } from 'vitest';
import { parseUserDetail } from '../../api/records/user';
>>>>>>> i10
import { CurrentUserModel } from '../models';
import { overridePages } from '../pages';
import { fakeScreen } from '../test-support/fakeUiContext';
import { openChatWithUser } from './openChatWithUser';

<<<<<<< HEAD
let restore: (() => void) | undefined;
afterEach(() => restore?.());

function chatWith(ownSex: number | undefined, peer: { id: number; sex: number; nick: string }) {
  const s = fakeScreen();
  if (ownSex !== undefined) s.models.read(CurrentUserModel).setModelObject({ ...newEmptyUserDetail(), id: 10, sex: ownSex });
  restore = overridePages({ chat: () => null });
  openChatWithUser(s.context, peer);
  const top = s.navigator.entries.at(-1)!;
  const params = s.routes().at(-1) === 'chat' ? (top.route.render() as ReactElement).props : undefined;
  return { routes: s.routes(), params };
}

describe('openChatWithUser', () => {
  it.each([
    ['a man greets a woman', 1, 0],
    ['a woman greets a man', 0, 1],
    ['the peer’s sex is not known', 1, -1],
  ])('%s: the chat page with the peer’s sex, nick and IM account', (_n, own, peerSex) => {
    const { routes, params } = chatWith(own, { id: 11, sex: peerSex, nick: '小雨' });
    expect(routes).toEqual(['page', 'chat']);
    expect(params).toEqual({ peerSex, displayName: '小雨', imUserId: 'kz_user11' });
  });

  it.each([0, 1])('the same sex (%i) is refused with a message and no chat', (sex) => {
    const { routes } = chatWith(sex, { id: 11, sex, nick: '小雨' });
    expect(routes).toEqual(['page', 'messageDialog']);
  });

  it.each([0, -3, 1.5, Number.NaN])('a peer without a backend id (%s) opens nothing', (id) => {
    expect(chatWith(1, { id, sex: 0, nick: 'x' }).routes).toEqual(['page']);
=======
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
>>>>>>> i10
  });
});
