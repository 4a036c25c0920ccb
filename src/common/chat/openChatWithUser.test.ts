/*
 * Checks which route openChatWithUser opens for a signed-in user and a peer, and what the chat
 * page is given. Each case goes through chatWith, which sets up a fake screen, swaps the chat page
 * for an empty one and returns the route names with the chat's props. The swap outlives the fake
 * screen, so its undo function is kept in restore and run after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { newEmptyUserDetail } from '../../api';
import { CurrentUserModel } from '../models';
import { overridePages } from '../pages';
import { fakeScreen } from '../test-support/fakeUiContext';
import { openChatWithUser } from './openChatWithUser';

let restore: (() => void) | undefined;
afterEach(() => restore?.());

function chatWith(ownSex: number | undefined, peer: { id: number; sex: number; nick: string }) {
  const s = fakeScreen();
  if (ownSex !== undefined) s.models.read(CurrentUserModel).setModelObject({ ...newEmptyUserDetail(), id: 10, sex: ownSex });
  restore = overridePages({ chat: () => null });
  openChatWithUser(s.context, peer);
  const top = s.navigator.entries.at(-1)!;
  // The chat route is rendered by hand just to read the props of the element it returns; when a
  // dialog or nothing was opened, params stays undefined.
  const params = s.routes().at(-1) === 'chat' ? (top.route.render() as ReactElement).props : undefined;
  return { routes: s.routes(), params };
}

describe('openChatWithUser', () => {
  // In the last row -1 differs from the own sex 1, so an unknown sex passes the same-sex check and
  // reaches the chat page as -1.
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

  // The sexes 1 and 0 differ, so only the id check can stop these; it runs before the comparison,
  // hence no message either.
  it.each([0, -3, 1.5, Number.NaN])('a peer without a backend id (%s) opens nothing', (id) => {
    expect(chatWith(1, { id, sex: 0, nick: 'x' }).routes).toEqual(['page']);
  });
});
