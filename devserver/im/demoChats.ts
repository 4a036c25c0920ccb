import type { ImRelay } from './relay';

/**
 * The chats every demo account finds after a reset: a welcome from the system
 * notices and a short, read history with one user of the other sex, so a new
 * user sees a real chat at once. Unread counts stay 0. The messages have
 * fixed ids: seeding again (every start) adds nothing that is kept already.
 */
export const WELCOME_TEXT = '欢迎来到Varelle！在这里认识有趣的人，遇见心动的ta[玫瑰]';

/** Demo account → its demo peer (of the other sex). */
export const DEMO_PEERS: readonly (readonly [number, number])[] = [
  [10, 20],
  [11, 23],
  [12, 21],
  [13, 24],
  [14, 22],
  [15, 23],
  [16, 25],
  [17, 24],
];

/** [from the demo account (true) or from the peer, text], oldest first. */
const HISTORY: readonly (readonly [boolean, string])[] = [
  [false, '你好呀，看了你的资料，感觉我们挺聊得来的[微笑]'],
  [true, '你好！很高兴认识你'],
  [false, '周末一般喜欢做什么？'],
  [true, '看看展、爬爬山，偶尔在家做饭[偷笑]'],
  [false, '好巧，我也喜欢爬山，下次一起呀[强]'],
];

export async function seedDemoChats(relay: ImRelay, nowMs: number): Promise<void> {
  const now = Math.floor(nowMs / 1000);
  for (const [account, peer] of DEMO_PEERS) {
    const me = `kz_user${account}`;
    const other = `kz_user${peer}`;
    const start = now - 2 * 86_400;
    for (let i = 0; i < HISTORY.length; i++) {
      const [mine, text] = HISTORY[i];
      await relay.seedMessage(mine ? me : other, mine ? other : me, { elemType: 1, text }, start + i * 120, `demo-${account}-${i}`);
    }
    await relay.seedMessage('kz_user1', me, { elemType: 1, text: WELCOME_TEXT }, now - 86_400, `welcome-${account}`);
  }
}
