import type { PayMethods } from '../../api';

/** The payment method numbers of an order: 1 Alipay, 2 WeChat Pay. */
export const ALIPAY = 1;
export const WECHAT = 2;

const METHODS = [
  { method: WECHAT, id: 'wechat', label: '微信支付', chosenIcon: 'assets/m/dialog/7.png', icon: 'assets/m/dialog/5.png', offered: (m: PayMethods) => m.wechat === true },
  { method: ALIPAY, id: 'alipay', label: '支付宝支付', chosenIcon: 'assets/m/dialog/8.png', icon: 'assets/m/dialog/6.png', offered: (m: PayMethods) => m.ali === true },
] as const;

interface Props {
  /** Which buttons are shown. */
  payMethods: PayMethods;
  /** The chosen method, lit. */
  payMethod: number;
  onChoose: (method: number) => void;
  /** Test ids are `${testId}.wechat` and `${testId}.alipay`. */
  testId: string;
  /** The page's look of a button, and of the chosen one. */
  classes: { method: string; chosen: string };
}

/** The WeChat Pay and Alipay buttons of a paying screen, each shown only while the backend offers it. */
export function PayMethodButtons({ payMethods, payMethod, onChoose, testId, classes }: Props) {
  return (
    <>
      {METHODS.filter((m) => m.offered(payMethods)).map((m) => {
        const chosen = payMethod === m.method;
        return (
          <button
            type="button"
            key={m.id}
            className={chosen ? `${classes.method} ${classes.chosen}` : classes.method}
            data-testid={`${testId}.${m.id}`}
            aria-pressed={chosen}
            onClick={() => onChoose(m.method)}
          >
            <img src={chosen ? m.chosenIcon : m.icon} alt="" />
            {m.label}
          </button>
        );
      })}
    </>
  );
}
