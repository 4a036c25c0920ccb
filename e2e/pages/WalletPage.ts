import type { Locator, Page } from '@playwright/test';

/** The wallet (coin recharge) page: balance, packages, methods, "立即支付" and the way to the coin history. */
export class WalletPage {
  readonly body: Locator;
  readonly back: Locator;
  readonly balance: Locator;
  readonly history: Locator;
  readonly pay: Locator;
  readonly wechat: Locator;
  readonly alipay: Locator;
  readonly agreement: Locator;

  constructor(readonly page: Page) {
    this.body = page.getByTestId('recharge.body');
    this.back = page.getByTestId('recharge.back');
    this.balance = page.getByTestId('recharge.balance');
    this.history = page.getByTestId('recharge.history');
    this.pay = page.getByTestId('recharge.pay');
    this.wechat = page.getByTestId('recharge.wechat');
    this.alipay = page.getByTestId('recharge.alipay');
    this.agreement = page.getByTestId('recharge.agreement');
  }

  package(i: number): Locator {
    return this.page.getByTestId(`recharge.package.${i}`);
  }

  /** A package cell's "number" or "price". */
  packagePart(i: number, part: 'number' | 'price'): Locator {
    return this.page.getByTestId(`recharge.package.${i}.${part}`);
  }
}

export const onWallet = (page: Page) => new WalletPage(page);

/** The quick recharge sheet that paid uses open when coins run short. */
export class RechargeSheet {
  readonly root: Locator;
  readonly coins: Locator;
  readonly pay: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('recharge.sheet');
    this.coins = page.getByTestId('recharge.sheet.coins');
    this.pay = page.getByTestId('recharge.sheet.pay');
  }

  package(i: number): Locator {
    return this.page.getByTestId(`recharge.sheet.package.${i}`);
  }
}

export const onRechargeSheet = (page: Page) => new RechargeSheet(page);
