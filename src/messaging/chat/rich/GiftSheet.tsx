/*
 * Shows the gifts in a sheet over the chat and hands the chosen one back to the caller.
 * showGiftSheet opens the route and passes the list and two callbacks to GiftSheet, which keeps
 * the selected index and draws a cell for each gift. A tap on a cell moves the index. Giving takes
 * the sheet away before it calls onGive, while recharging leaves it open; balance, cost and
 * sending are the callbacks' business.
 */
import type { DialogHandle } from '../../../common/dialogs';
import { useState } from 'react';
import type { Gift } from '../../../api';
import type { UiContext } from '../../../common/uiContext';
import { sheetRoute, useNavigator, useRouteInfo } from '../../../platform/navigator';
import styles from './GiftSheet.module.css';

const COIN = 'assets/m/dialog/14.png';
const RECHARGE_LEFT = 'assets/m/dialog/11.png';
const RECHARGE_RIGHT = 'assets/m/dialog/12.png';
const GIVE = 'assets/m/dialog/13.png';
/**
 * The name part allows no dot, so neither ".." nor a second extension gets through:
 * "assets/m/gift/3.png" matches, "assets/../../x.png" does not, and a web address already fails at
 * the leading "assets/".
 */
const APP_ASSET = /^assets\/[A-Za-z0-9_/-]+\.(?:png|jpe?g|webp|gif)$/;

/** A gift's picture is one of the app's own; anything else (a web address, a path out of the assets) shows nothing. */
export function giftAsset(img: string): string {
  return APP_ASSET.test(img) ? img : '';
}

interface Props {
  gifts: readonly Gift[];
  onRecharge: () => void;
  onGive: (gift: Gift) => void;
}

function GiftCell({ gift, index, selected, onSelect }: { gift: Gift; index: number; selected: boolean; onSelect: () => void }) {
  const picture = giftAsset(gift.img);
  return (
    <button
      type="button"
      className={`${styles.cell} ${selected ? styles.selected : ''}`}
      onClick={onSelect}
      data-testid={`chat.gifts.cell.${index}`}
      data-gift-id={gift.id}
      data-selected={selected}
    >
      {picture ? <img className={styles.picture} src={picture} alt="" /> : <span className={styles.picture} />}
      {!selected && <span className={styles.name}>{gift.name}</span>}
      <span className={styles.price}>
        {gift.crystal}
        <img className={styles.coin} src={COIN} alt="" />
      </span>
      {selected && <span className={styles.strip}>赠送</span>}
    </button>
  );
}

/** The gift sheet: every gift with its picture, name and price; the first is selected each time it opens. */
export function GiftSheet({ gifts, onRecharge, onGive }: Props) {
  const nav = useNavigator();
  const { entry } = useRouteInfo();
  // An index into gifts, not a gift id.
  const [selected, setSelected] = useState(0);
  const give = () => {
    // The sheet goes first, so a dialog that onGive opens, such as the offer to recharge, does not
    // come up over a sheet still waiting to close.
    nav.removeRoute(entry);
    // Undefined when the list is empty; the button then only closes the sheet.
    const gift = gifts[selected];
    if (gift) onGive(gift);
  };
  return (
    <div className={styles.panel} data-testid="chat.gifts">
      <div className={styles.title}>礼物列表</div>
      <div className={styles.grid} data-testid="chat.gifts.grid">
        {gifts.map((g, i) => (
          <GiftCell key={g.id} gift={g} index={i} selected={i === selected} onSelect={() => setSelected(i)} />
        ))}
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.recharge} onClick={onRecharge} data-testid="chat.gifts.recharge">
          <img src={RECHARGE_LEFT} alt="" />
          马上充值
          <img src={RECHARGE_RIGHT} alt="" />
        </button>
        <button type="button" className={styles.give} onClick={give} data-testid="chat.gifts.give">
          <img src={GIVE} alt="" />
          赠送
        </button>
      </div>
    </div>
  );
}

/** Opens the gift sheet over the chat; "马上充值" opens the recharge sheet above it. */
export function showGiftSheet(context: UiContext, gifts: readonly Gift[], onRecharge: () => void, onGive: (gift: Gift) => void): DialogHandle {
  return context.navigator.open(
    sheetRoute(() => <GiftSheet gifts={gifts} onRecharge={onRecharge} onGive={onGive} />, { transparent: true, name: 'chat.gifts' }),
  );
}
