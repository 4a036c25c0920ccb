/*
 * Opens the wallet sheet, reads its text from the document and clicks its buttons, checking the
 * answer and that the sheet is gone afterwards.
 */
import { describe, expect, it } from 'vitest';
import { askInWalletSheet } from './sheet';

const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

describe('the wallet confirmation sheet', () => {
  it('shows the goods (as text) and the amount; "确认支付" answers true and closes it', async () => {
    const answer = askInWalletSheet({ wallet: 'wechat', goods: '<b>交友诚意服务费</b>', amount: 2900 });
    expect(q('wallet.sheet')!.textContent).toContain('微信支付');
    expect(q('wallet.sheet.goods')!.textContent).toBe('<b>交友诚意服务费</b>');
    // The tags must show up as literal characters; a real b element would mean the goods name was
    // parsed as HTML.
    expect(q('wallet.sheet.goods')!.querySelector('b')).toBeNull();
    // The amount is given in hundredths: 2900 shows as 29.00.
    expect(q('wallet.sheet.amount')!.textContent).toBe('￥29.00');
    q('wallet.sheet.confirm')!.click();
    await expect(answer).resolves.toBe(true);
    expect(q('wallet.sheet')).toBeNull();
  });

  it('cancel answers false', async () => {
    const answer = askInWalletSheet({ wallet: 'alipay', goods: '60金币', amount: 600 });
    expect(q('wallet.sheet')!.textContent).toContain('支付宝');
    q('wallet.sheet.cancel')!.click();
    await expect(answer).resolves.toBe(false);
    expect(q('wallet.sheet')).toBeNull();
  });
});
