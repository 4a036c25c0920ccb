/*
 * Draws a modal sheet straight into the document and turns the user's choice into a boolean
 * promise: the confirm button resolves it with true, the cancel button with false. Either choice
 * removes the sheet first, so it is gone before the caller goes on. There is no timeout and no
 * click handler on the backdrop, so the caller waits as long as the sheet stays open.
 */
import type { AskWalletSheet, WalletSheetInfo } from './web';
import styles from './WalletSheet.module.css';

const BRANDS = { wechat: '微信支付', alipay: '支付宝' } as const;

function el(tag: string, className: string, text?: string, testId?: string): HTMLElement {
  const e = document.createElement(tag);
  if (className) e.className = className;
  if (text !== undefined) e.textContent = text;
  if (testId) e.setAttribute('data-testid', testId);
  return e;
}

/**
 * The browser wallet's confirmation sheet, drawn over the app as the wallet app would cover it: the goods,
 * the amount, "确认支付" and a cancel button. Texts are set as text.
 */
export const askInWalletSheet: AskWalletSheet = (info: WalletSheetInfo) =>
  new Promise<boolean>((resolve) => {
    const backdrop = el('div', `${styles.backdrop} ${styles[info.wallet]}`, undefined, 'wallet.sheet');
    backdrop.setAttribute('data-wallet', info.wallet);
    const sheet = el('div', styles.sheet);
    const header = el('div', styles.header);
    const close = el('button', styles.close, '×', 'wallet.sheet.cancel');
    close.setAttribute('aria-label', '取消');
    header.append(close, el('span', styles.brand, BRANDS[info.wallet]), el('span', ''));
    const confirm = el('button', styles.confirm, '确认支付', 'wallet.sheet.confirm');
    // The amount arrives in fen and is shown in yuan with two decimals: 600 becomes ￥6.00.
    sheet.append(
      header,
      el('div', styles.goods, info.goods, 'wallet.sheet.goods'),
      el('div', styles.amount, `￥${(info.amount / 100).toFixed(2)}`, 'wallet.sheet.amount'),
      confirm,
      el('div', styles.note, '本地支付沙箱，不会产生真实扣款'),
    );
    backdrop.append(sheet);
    // Shared by both buttons, so removing the sheet and settling the promise stay together.
    const done = (paid: boolean) => {
      backdrop.remove();
      resolve(paid);
    };
    confirm.addEventListener('click', () => done(true), { once: true });
    close.addEventListener('click', () => done(false), { once: true });
    document.body.append(backdrop);
  });
