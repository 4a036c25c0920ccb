import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SignUpUser } from '../../api';
import { openPage } from '../../common/pages';
import { mountScreen, until, type Mounted } from '../../common/test-support/mountScreen';

const api = vi.hoisted(() => ({ getSignUpUsers: vi.fn(), acceptSignUp: vi.fn() }));
vi.mock('../../api/posts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/posts')>()),
  getSignUpUsers: (page: number, rows: number) => api.getSignUpUsers(page, rows),
  acceptSignUp: (inv: number, id: number) => api.acceptSignUp(inv, id),
}));

const entry = (id: number, invitationId: number, date: string): SignUpUser => ({
  id, sex: 0, status: 0, isVip: false, head: '', nick: `用户${id}`, date, selected: false, invitationId, showDate: false,
});

let m: Mounted | undefined;
afterEach(async () => {
  await m?.unmount();
  m = undefined;
  vi.clearAllMocks();
});

async function open(): Promise<Mounted> {
  api.getSignUpUsers.mockResolvedValue({
    data: [entry(21, 7, '2026-12-16'), entry(22, 7, '2026-12-16 10:00:00'), entry(23, 8, '2026-12-15')],
    page: 1,
    pages: 1,
    total: 3,
  });
  m = await mountScreen(<div />);
  const s = m;
  await act(async () => void openPage(s.nav, 'signUpList'));
  await until(() => s.find('signUpList.entry.2'));
  return s;
}

describe('sign-up list page', () => {
  it('puts a date heading above the first entry of each day', async () => {
    const s = await open();
    expect(s.find('signUpList.entry.0.date')!.textContent).toBe('1612月');
    expect(s.find('signUpList.entry.1.date')).toBeNull();
    expect(s.find('signUpList.entry.2.date')!.textContent).toBe('1512月');
  });

  it('a double tap on "确认" sends one request and never closes the list page', async () => {
    let reply!: () => void;
    api.acceptSignUp.mockReturnValue(new Promise<void>((r) => (reply = r)));
    const s = await open();
    await s.tap('signUpList.entry.1.choose');
    await until(() => s.find('dialog.confirm'));
    expect(s.find('dialog.confirm')!.textContent).toContain('选择后建立扩列对话，\n并完成本次扩列');
    await s.tap('dialog.confirm.ok');
    await s.tap('dialog.confirm.ok');
    await act(async () => reply());
    await until(() => s.find('dialog.message'));
    expect(api.acceptSignUp.mock.calls).toEqual([[7, 22]]);
    expect(s.routes()).toEqual(['home', 'signUpList', 'messageDialog']);
    expect(s.find('dialog.message')!.textContent).toContain('选择成功，扩列完成');
    expect(s.find('signUpList.entry.0.choose')).toBeNull();
    expect(s.find('signUpList.entry.1.choose')).toBeNull();
    expect(s.find('signUpList.entry.2.choose')).not.toBeNull();
  });

  it('opens the applicant by their user id', async () => {
    const s = await open();
    await s.tap('signUpList.entry.2.open');
    await until(() => s.routes().at(-1) === 'userDetail');
  });
});
