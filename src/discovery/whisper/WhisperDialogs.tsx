/*
 * Draws the whisper tab's two dialogs, the card of a picked bottle and the form for a new line,
 * with the picture button they share with the page. Each show function opens a route on the
 * context's navigator and returns its handle, while the dialog inside closes itself through
 * useCloseRoute. Neither dialog makes a bottle request itself: the card hands over to the chat,
 * and the form passes its text to the callback it was given.
 */
import { useRef } from 'react';
import type { Bottle } from '../../api';
import { openChatWithUser } from '../../common/chat';
import { DIALOG_BARRIER, showMessageDialog, type DialogHandle } from '../../common/dialogs';
import type { UiContext } from '../../common/uiContext';
import { Avatar, VipName } from '../../common/views';
import { dialogRoute, useCloseRoute } from '../../platform/navigator';
import styles from './WhisperPage.module.css';

/** A picture button: its plate, its icon and its label. */
export function PlateButton(props: { icon: string; label: string; plate?: string; testId: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.plateButton} data-testid={props.testId} onClick={props.onClick}>
      <img className={styles.plate} src={props.plate ?? 'assets/m/whisper/5.png'} alt="" />
      <img className={styles.plateIcon} src={props.icon} alt="" />
      <span className={styles.plateLabel}>{props.label}</span>
    </button>
  );
}

function PickedCard({ context, bottle }: { context: UiContext; bottle: Bottle }) {
  const p = bottle.publisher;
  const close = useCloseRoute();
  const greet = () => {
    // The card is closed before the chat is opened, so that it is not left behind underneath it.
    close();
    // The publisher's fields may be absent; a missing id or sex goes on as 0 and a missing nick as
    // empty text.
    openChatWithUser(context, { id: p.id ?? 0, sex: p.sex ?? 0, nick: p.nick ?? '' });
  };
  return (
    <div className={styles.dialog} data-testid="whisper.picked" data-publisher-id={p.id}>
      <div className={styles.card} style={{ backgroundImage: 'url("assets/m/whisper/13.png")' }}>
        <Avatar url={p.head} size={60} box={64} ring={76} disc sex={p.sex} vip={p.isVip} testId="whisper.picked.avatar" />
        <VipName nick={p.nick} vip={p.isVip} testId="whisper.picked.nick" className={styles.publisher} />
        <p className={styles.content} data-testid="whisper.picked.content">
          {bottle.content}
        </p>
      </div>
      <div className={styles.dialogButtons}>
        <PlateButton plate="assets/m/whisper/11.png" icon="assets/m/whisper/8.png" label="放回" testId="whisper.picked.back" onClick={() => close()} />
        <PlateButton icon="assets/m/whisper/9.png" label="打招呼" testId="whisper.picked.greet" onClick={greet} />
      </div>
    </div>
  );
}

/** The picked bottle's card; a tap outside closes it too. */
export function showPickedCard(context: UiContext, bottle: Bottle): DialogHandle {
  return context.navigator.open(
    dialogRoute(() => <PickedCard context={context} bottle={bottle} />, { barrierColor: DIALOG_BARRIER, dismissible: true, name: 'whisperPicked' }),
  );
}

function SendDialog({ context, onSend }: { context: UiContext; onSend: (text: string) => void }) {
  // The input is uncontrolled: typing causes no render, and the text is read from the element when
  // the send button is tapped.
  const input = useRef<HTMLInputElement>(null);
  const close = useCloseRoute();
  const send = () => {
    const text = input.current?.value ?? '';
    // Only a length of zero is refused. The text is not trimmed, so two spaces are sent as they
    // are. Returning before close keeps the form open for another try.
    if (text.length === 0) {
      showMessageDialog(context, '请输入发送内容');
      return;
    }
    // Closing comes before the callback, because WhisperState answers it by opening a loading
    // dialog, which belongs over the page and not over this form.
    close();
    onSend(text);
  };
  return (
    <div className={styles.dialog} data-testid="whisper.send">
      <div className={styles.card} style={{ backgroundImage: 'url("assets/m/whisper/13.png")' }}>
        <img className={styles.sendPicture} src="assets/m/whisper/10.png" alt="" />
        <input ref={input} className={styles.input} placeholder="请输入内容" maxLength={200} data-testid="whisper.send.input" />
      </div>
      <div className={styles.dialogButtons}>
        <PlateButton plate="assets/m/whisper/11.png" icon="assets/m/whisper/12.png" label="取消" testId="whisper.send.cancel" onClick={() => close()} />
        <PlateButton icon="assets/m/whisper/6.png" label="发送一句悄悄话" testId="whisper.send.ok" onClick={send} />
      </div>
    </div>
  );
}

/** The send dialog: one line of at most 200 characters; it stays open while the line is empty. */
export function showSendDialog(context: UiContext, onSend: (text: string) => void): DialogHandle {
  // Not dismissible, unlike the picked card, so a tap outside does not lose a half-typed line; the
  // cancel button closes the form without calling onSend.
  return context.navigator.open(
    dialogRoute(() => <SendDialog context={context} onSend={onSend} />, { barrierColor: DIALOG_BARRIER, dismissible: false, name: 'whisperSend' }),
  );
}
