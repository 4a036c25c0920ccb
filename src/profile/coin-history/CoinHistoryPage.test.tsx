/*
 * Runs the coin history page with ApiService.getConsumeRecords replaced, and checks what is drawn:
 * texts, row height, colour and the arrow's rotation. The tests wait with until, because answers,
 * sheets and the arrow's transition arrive after the step that starts them. The mounted screen is
 * kept in a module variable, so the clean-up can also unmount it when a test fails halfway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException, ApiService, type ConsumeRecord } from '../../api';
import { pageRoute } from '../../platform/navigator';
import { acting, mountScreen, type Mounted, until } from '../../common/test-support/mountScreen';
import { CoinHistoryPage } from './CoinHistoryPage';

let m: Mounted | undefined;
afterEach(async () => {
  vi.restoreAllMocks();
  await m?.unmount();
  m = undefined;
});

/**
 * Covers a received gift, a type without a name and a spent type. The empty date in the last
 * record must give an empty date line.
 */
const records: ConsumeRecord[] = [
  { type: 3, pay: false, rose: 66, date: '2021-03-05 09:07:00' },
  { type: 5, pay: false, rose: 12, date: '2021-12-31 08:05:00' },
  { type: 8, pay: true, rose: 2, date: '' },
];

/** The clockwise rotation of an element in whole degrees, 0 to 359, as drawn (after its transition). */
function turned(el: HTMLElement): number {
  // In a rotation matrix a is the cosine and b the sine, so atan2(b, a) gives -180 to 180 degrees.
  // Adding 360 before the remainder makes it non-negative: three quarter turns have a = 0 and b =
  // -1, which gives -90 and then 270.
  const m = new DOMMatrix(getComputedStyle(el).transform);
  return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI + 360) % 360;
}

const all = (testId: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)].map((e) => e.textContent);

async function open(getConsumeRecords: typeof ApiService.getConsumeRecords) {
  // The spy must be in place before mounting, since the page asks for its records in an effect on
  // mount.
  const spy = vi.spyOn(ApiService, 'getConsumeRecords').mockImplementation(getConsumeRecords);
  m = await mountScreen(<CoinHistoryPage />);
  return { s: m, spy };
}

describe('the coin history page', () => {
  it('shows the month, its totals and one row per record with name, date line and signed amount', async () => {
    const { s, spy } = await open(async () => ({ code: 0, msg: '', data: records }));
    // 66 + 12 = 78: the type 5 record counts as income because pay is false, although its row
    // below reads "-12". The expense of 2 is the chat alone.
    await until(() => s.find('coinHistory.income')!.textContent === '78');
    const today = new Date();
    expect(spy).toHaveBeenCalledWith(today.getFullYear(), today.getMonth() + 1);
    expect(s.find('coinHistory.month.year')!.textContent).toBe(`${today.getFullYear()}年`);
    expect(s.find('coinHistory.month.month')!.textContent).toBe(String(today.getMonth() + 1));
    expect(s.find('coinHistory.expense')!.textContent).toBe('2');
    expect(all('coinHistory.row.name')).toEqual(['获赠', '', '聊天']);
    expect(all('coinHistory.row.date')).toEqual(['3月5日    09:07', '12月31日    08:05', '']);
    expect(all('coinHistory.row.amount')).toEqual(['+66', '-12', '-2']);
    const row = document.querySelector<HTMLElement>('[data-testid="coinHistory.row"]')!;
    expect(row.getBoundingClientRect().height).toBe(68);
    expect(getComputedStyle(s.find('coinHistory.row.date')!).color).toBe('rgb(93, 93, 93)');
  });

  it('the picker turns the arrow up; "确定" loads the picked month; the arrow turns back', async () => {
    const { s, spy } = await open(async () => ({ code: 0, msg: '', data: [] }));
    // Waits for the opening load, so that the picked month is surely the second call, calls[1].
    await until(() => spy.mock.calls.length === 1);
    const arrow = () => s.find('coinHistory.month.arrow')!;
    // One quarter turn, ARROW_CLOSED; the open picker's three quarter turns give the 270 below.
    expect(turned(arrow())).toBe(90);
    await s.tap('coinHistory.month');
    await until(() => s.find('monthPicker'));
    await until(() => turned(arrow()) === 270);
    // Sends the wheel's change event directly instead of scrolling it. Year and month go in
    // separately, and the sheet must keep the first while taking the second.
    const pick = (id: string, value: number) =>
      acting(() => s.find(id)!.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true })));
    await pick('monthPicker.year', new Date().getFullYear() - 1);
    await pick('monthPicker.month', 3);
    await s.tap('picker.confirm');
    await until(() => spy.mock.calls.length === 2);
    expect(spy.mock.calls[1]).toEqual([new Date().getFullYear() - 1, 3]);
    await until(() => turned(arrow()) === 90);
    expect(s.find('coinHistory.month.month')!.textContent).toBe('3');
    // Confirming removed just the sheet; the page itself stays.
    expect(s.routes()).toEqual(['home']);
  });

  it('a failed request shows the message and "确定" closes the page', async () => {
    // A screen underneath gives the page's pop a route to return to.
    m = await mountScreen(<div data-testid="below" />);
    const s = m;
    vi.spyOn(ApiService, 'getConsumeRecords').mockRejectedValue(new ApiException(500, '网络错误'));
    await acting(() => void s.nav.push(pageRoute(() => <CoinHistoryPage />, { name: 'coinHistory' })));
    await until(() => s.find('dialog.message'));
    expect(s.find('dialog.message')!.textContent).toContain('获取历史记录失败，重新进入试试');
    await s.tap('dialog.message.ok');
    // Joined to a string, because two arrays with equal entries are not === to each other.
    await until(() => s.routes().join() === 'home');
  });
});
