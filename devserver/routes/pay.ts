/*
 * Lists the goods on sale, opens orders for them and delivers what was bought. A purchase takes
 * two requests: the pay route stores a pending order and returns the parameters of the chosen
 * payment method, then the sandbox route hands the order id to completeOrder, which marks it paid
 * and delivers. The status column of the order links the two steps and decides whether anything is
 * still to be delivered.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { bad, bodyObject, Codes, type Ctx, fail, int, isVip, ok, requireMember, requireUser } from '../frame';
import type { Db } from '../db/index';
import { accountIsLive, CLOSED_ORDER } from '../db/accounts';
import { needsRepair } from '../records';
import { ConsumeType, creditCoins } from '../rules';
import { DAY, dayKey } from '../util';

interface GoodsRow {
  id: number;
  kind: 'rose' | 'vip' | 'earnest';
  name: string;
  price: number;
  number: number;
  give: number;
}

interface OrderRow {
  id: string;
  user_id: number;
  goods_id: number;
  pay_method: number;
  amount: number;
  status: string;
}

function methods(db: Db): { ali: boolean; wechat: boolean } {
  // A payment method is on when its settings row holds exactly the text 'true'; a missing row
  // counts as off.
  const get = (k: string) => (db.prepare('SELECT value FROM settings WHERE key = ?').get(k) as { value: string } | undefined)?.value === 'true';
  return { ali: get('pay.ali'), wechat: get('pay.wechat') };
}

/**
 * Marks an order paid and delivers its goods: coins (with the package's bonus), VIP days
 * (added to a running membership) or the join fee. Paying an order twice delivers once; an order whose
 * account was deleted is not paid (it answers its status unchanged).
 */
export function completeOrder(db: Db, orderId: string): OrderRow | undefined {
  // The status check, the paid mark and the delivery share one transaction: if crediting throws,
  // the order rolls back to pending and can be completed again.
  const tx = db.transaction(() => {
    const order = db.prepare('SELECT * FROM orders WHERE id = ?').get(orderId) as OrderRow | undefined;
    // An order already paid comes back as it is, so a repeated notification still gets a success
    // answer but no second delivery.
    if (!order || order.status !== 'pending') return order;
    if (!accountIsLive(db, order.user_id)) {
      db.prepare(`UPDATE orders SET status = '${CLOSED_ORDER}' WHERE id = ?`).run(orderId);
      // The row was read before the update, so the copy has to carry the new status itself.
      return { ...order, status: CLOSED_ORDER };
    }
    const goods = db.prepare('SELECT * FROM goods WHERE id = ?').get(order.goods_id) as GoodsRow | undefined;
    const now = Date.now();
    db.prepare("UPDATE orders SET status = 'paid', paid_at = ? WHERE id = ?").run(now, orderId);
    if (goods?.kind === 'rose') creditCoins(db, order.user_id, goods.number + goods.give, ConsumeType.recharge);
    if (goods?.kind === 'vip') {
      // Counts from the later of now and the current end. With 30 days bought, a membership with
      // 10 days left ends in 40 days, and one that lapsed last month ends in 30.
      db.prepare('UPDATE users SET vip_until = MAX(vip_until, ?) + ? WHERE id = ?').run(now, goods.number * DAY, order.user_id);
    }
    if (goods?.kind === 'earnest') db.prepare('UPDATE users SET fee_paid = 1 WHERE id = ?').run(order.user_id);
    // Read again so that the caller sees status 'paid' and not the 'pending' of the first read.
    return db.prepare('SELECT * FROM orders WHERE id = ?').get(orderId) as OrderRow;
  });
  return tx();
}

export function registerPayRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const goodsOf = (kind: string) => db.prepare('SELECT * FROM goods WHERE kind = ? ORDER BY sort, id').all(kind) as GoodsRow[];

  app.get('/api/pair/methods', async () => ok(methods(db)));

  app.get('/api/goods/earnest', async (req) => {
    const user = requireUser(db, req);
    const g = goodsOf('earnest')[0];
    if (!g) return fail(Codes.notFound, '暂无商品');
    return ok({ id: g.id, sex: user.sex, name: g.name, city: user.city, price: g.price, number: g.number });
  });

  app.get('/api/pair/rose', async () =>
    ok(goodsOf('rose').map((g) => ({ id: g.id, give: g.give, name: g.name, price: g.price, value: g.give, number: g.number }))),
  );

  app.get('/api/pair/vip', async () => ok(goodsOf('vip').map((g) => ({ id: g.id, name: g.name, price: g.price, number: g.number }))));

  app.get('/api/v/q/vip/profit', async () =>
    ok(
      (db.prepare('SELECT id, text, icon, sort, message FROM vip_benefits ORDER BY sort, id').all() as {
        id: number; text: string; icon: string; sort: number; message: string;
      }[]).map((b) => ({ id: b.id, text: b.text, icon: b.icon, order: b.sort, message: b.message })),
    ),
  );

  app.get('/api/pair/vip/date/calc', async (req) => {
    const user = requireUser(db, req);
    const vip = isVip(user);
    // A started day counts as a whole one: 1.2 days left answers 2. Without a running membership
    // the answer is an empty date and 0 days.
    return ok({
      id: user.id,
      due: vip ? dayKey(user.vip_until) : '',
      days: vip ? Math.ceil((user.vip_until - Date.now()) / DAY) : 0,
      isVip: vip,
    });
  });

  app.get('/api/pair/is/payed', async (req) => ok(!needsRepair(requireUser(db, req))));

  app.post('/api/pair/pay', async (req) => {
    const user = requireMember(db, req);
    const b = bodyObject(req);
    const payMethod = int(b.payMethod, 'payMethod', 1, 2);
    const goodsId = int(b.goodsId, 'goodsId', 1);
    const m = methods(db);
    if ((payMethod === 1 && !m.ali) || (payMethod === 2 && !m.wechat)) return fail(Codes.payFailed, '该支付方式暂不可用');
    const goods = db.prepare('SELECT * FROM goods WHERE id = ?').get(goodsId) as GoodsRow | undefined;
    if (!goods) return bad('商品不存在');
    // Only the join fee is refused as a repeat purchase; coins and VIP days may be bought again.
    if (goods.kind === 'earnest' && !needsRepair(user)) return fail(Codes.payFailed, '已支付，无需重复支付');
    // "VR", the time in milliseconds and 8 hex digits. The sandbox pay route checks ids against
    // this shape, so change both together.
    const id = `VR${Date.now()}${randomBytes(4).toString('hex')}`;
    // The price is copied into the order and stays as it was at this moment, while completeOrder
    // reads the quantity and bonus from the goods row when it delivers.
    db.prepare('INSERT INTO orders (id, user_id, goods_id, pay_method, amount, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
      id, user.id, goods.id, payMethod, goods.price, 'pending', Date.now(),
    );
    const timeStamp = String(Math.floor(Date.now() / 1000));
    const nonceStr = randomBytes(8).toString('hex');
    const sign = createHash('md5').update(`${id}:${timeStamp}:${nonceStr}`).digest('hex').toUpperCase();
    // Both parameter groups are present in each answer, with the one not chosen left blank. Prices
    // are kept in hundredths, so 1990 becomes total_amount=19.90.
    return ok({
      aliParams:
        payMethod === 1
          ? `app_id=sandbox&method=alipay.trade.app.pay&out_trade_no=${id}&total_amount=${(goods.price / 100).toFixed(2)}&subject=${encodeURIComponent(goods.name)}&sign=${sign}`
          : '',
      payMethod,
      iapParams: { sku: '', code: '' },
      wechatParams:
        payMethod === 2
          ? { sign, appId: 'wxsandbox0000000', prepayId: id, signType: 'MD5', nonceStr, timeStamp, partnerId: '1900000000', packageStr: 'Sign=WXPay' }
          : { sign: '', appId: '', prepayId: '', signType: '', nonceStr: '', timeStamp: '', partnerId: '', packageStr: '' },
    });
  });

  // The payment sandbox: stands in for the WeChat Pay / Alipay servers' notification.
  app.post<{ Params: { orderId: string } }>('/__sandbox/pay/:orderId', async (req) => {
    const orderId = req.params.orderId;
    if (!/^VR\d{10,16}[0-9a-f]{8}$/.test(orderId)) return bad('订单不存在');
    const order = completeOrder(db, orderId);
    if (!order) return fail(Codes.notFound, '订单不存在');
    // completeOrder also returns orders it did not pay, such as one closed for a deleted account,
    // so the status has to be checked before answering success.
    if (order.status !== 'paid') return fail(Codes.payFailed, '订单已关闭');
    return ok({ orderId: order.id, status: order.status });
  });

  app.get<{ Params: { orderId: string } }>('/__sandbox/order/:orderId', async (req) => {
    const order = db.prepare('SELECT id, goods_id AS goodsId, pay_method AS payMethod, amount, status FROM orders WHERE id = ?').get(
      req.params.orderId,
    );
    if (!order) return fail(Codes.notFound, '订单不存在');
    return ok(order);
  });
}
