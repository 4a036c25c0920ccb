import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Moment, PagedResponse } from '../../api';
import { AppGlobals } from '../../api/globals';
import { CurrentUserModel, RestrictionModel } from '../../common/models';
import { renderPage } from '../../common/pages';
import { mountScreen, until, type Mounted } from '../../common/test-support/mountScreen';
import { createMemoryStore } from '../../platform/storage';

const api = vi.hoisted(() => ({ getMoments: vi.fn() }));
vi.mock('../../api/posts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/posts')>()),
  getMoments: (page: number) => api.getMoments(page),
}));

const moment = (id: number, sex: number, covers: string[] = []): Moment => ({
  content: `动态${id}`,
  covers,
  publisher: { id, sex, nick: `作者${id}`, head: '', isVip: id === 2 },
});
const answer = (data: Moment[], page = 1, pages = 1): PagedResponse<Moment> => ({ data, page, pages, total: data.length });

let m: Mounted | undefined;
beforeEach(() => {
  AppGlobals.prefs = createMemoryStore({ tourist: false });
});
afterEach(async () => {
  await m?.unmount();
  m = undefined;
  AppGlobals.prefs = undefined;
  vi.clearAllMocks();
});

async function open(restricted = false): Promise<Mounted> {
  m = await mountScreen(<div style={{ position: 'absolute', inset: 0 }}>{renderPage('moments')}</div>);
  const s = m;
  await act(async () => {
    s.models.read(CurrentUserModel).setModelObject({ id: 99, sex: 1, vipLevel: 0 } as never);
    s.models.read(RestrictionModel).setModelFlag(restricted);
  });
  return s;
}

describe('moments page', () => {
  it('shows the empty state until the first answer, and for an empty answer; the publish button stays', async () => {
    let reply!: (r: PagedResponse<Moment>) => void;
    api.getMoments.mockReturnValue(new Promise((r) => (reply = r)));
    const s = await open();
    await until(() => s.find('moments.empty'));
    expect(s.find('moments.empty')!.textContent).toContain('这里没有新的动态');
    expect(s.find('moments.publish')).not.toBeNull();
    await act(async () => reply(answer([])));
    expect(s.find('moments.empty')).not.toBeNull();
    expect(s.find('moments.refresher')).toBeNull();
  });

  it('shows each moment with its first picture only; the picture opens the gallery with all of them', async () => {
    api.getMoments.mockResolvedValue(answer([moment(1, 0, ['http://img/a', 'http://img/b', 'http://img/c']), moment(2, 0)]));
    const s = await open();
    await until(() => s.find('moments.card.1'));
    expect(s.find('moments.card.0.content')!.textContent).toBe('动态1');
    expect(s.find('moments.card.0')!.querySelectorAll('[data-testid="moments.card.0.cover.picture"]')).toHaveLength(1);
    expect(s.find('moments.card.1.cover')).toBeNull();
    expect(s.find('moments.card.1.nick.badge')).not.toBeNull();
    expect(s.find('moments.card.0.nick.badge')).toBeNull();
    expect(s.find('list.footer')!.getAttribute('data-state')).toBe('noMore');
    await s.tap('moments.card.0.cover');
    await until(() => s.routes().includes('gallery'));
  });

  it.each([
    ['refuses a publisher of the own sex', 1, 'messageDialog'],
    ['opens the chat with another', 0, 'chat'],
  ])('greeting %s', async (_name, sex, route) => {
    api.getMoments.mockResolvedValue(answer([moment(5, sex)]));
    const s = await open();
    await until(() => s.find('moments.card.0.greet'));
    await s.tap('moments.card.0.greet');
    await until(() => s.routes().at(-1) === route);
    if (route === 'messageDialog') expect(s.find('dialog.message')!.textContent).toContain('同性用户不能聊天');
  });

  it.each([
    ['a restricted account gets the VIP upsell', true, 'vipUpsell'],
    ['others the publish page', false, 'publishMoment'],
  ])('publishing: %s', async (_name, restricted, route) => {
    api.getMoments.mockResolvedValue(answer([]));
    const s = await open(restricted);
    await s.tap('moments.publish');
    await until(() => s.routes().at(-1) === route);
    if (restricted) expect(s.find('vipUpsell')!.textContent).toContain('发布上限');
  });

  it('sends a tourist who greets or publishes to the register prompt only', async () => {
    AppGlobals.prefs = createMemoryStore({ tourist: true });
    api.getMoments.mockResolvedValue(answer([moment(5, 0)]));
    const s = await open();
    await until(() => s.find('moments.card.0.greet'));
    await s.tap('moments.card.0.greet');
    await until(() => s.routes().length === 2);
    expect(s.routes()[1]).not.toBe('chat');
    await act(async () => s.nav.pop());
    await s.tap('moments.publish');
    await until(() => s.routes().length === 2);
    expect(s.routes()[1]).not.toBe('publishMoment');
  });
});
