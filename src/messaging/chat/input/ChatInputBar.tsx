/*
 * Draws the input row with its tools and emoji panels and connects them to one ChatInputBarState.
 * Taps and typing call methods on that state, which reaches the IM service, the backend, the cost
 * gate and the dialogs through the services object built here. The typed text, its focus and the
 * open-panel flags live in the chat statics, outside the component, and the choice between text
 * and voice lives in a model.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { ApiService } from '../../../api';
import { showMessageDialog } from '../../../common/dialogs';
import { CurrentUserModel } from '../../../common/models';
import { withMicrophonePermission } from '../../../common/permissions';
import { showPopupBubble } from '../../../common/views';
import { addKeyboardListener, hideKeyboard } from '../../../platform/keyboard';
import { useModels } from '../../../platform/models';
import { ImService } from '../../im/ImService';
import { isSystemAccount } from '../../im/imIds';
import { ChatInputModeModel } from '../../models';
import { chatStatics } from '../ChatStatics';
import { appendSentMessage, checkChatCost, handleSendResult, type ChatCostContext } from '../cost/chatCost';
import { chatCostServices } from '../cost/chatCostServices';
import { richChatEntries } from '../rich/richChatEntries';
import { usePageState } from '../../../common/page/PageState';
import { ChatInputBarState, type ChatInputServices } from './ChatInputBarState';
import { ChatTextField } from './ChatTextField';
import { EmojiPanel } from './EmojiPanel';
import { GreetingPicker } from './GreetingPicker';
import { ToolsPanel } from './ToolsPanel';
import styles from './input.module.css';

const EMOJI_BUTTON = 'assets/m/chat/7.png';

export type ChatInputBarContext = ChatCostContext;

/**
 * Binds the app's services to one page context and one peer, so the state can call them without
 * handling the context itself.
 */
function inputServices(context: ChatInputBarContext, peerImUserId: string): ChatInputServices {
  // Turns a reply without data into a rejection, so callers have a single failure path. Only
  // undefined is refused; an empty list still comes through.
  const unwrap = async <T,>(p: Promise<{ data: T | undefined }>): Promise<T> => {
    const r = await p;
    if (r.data === undefined) throw new TypeError('no data');
    return r.data;
  };
  return {
    // Gives 0 when no user is loaded or the user has no sex set.
    ownSex: () => context.models.read(CurrentUserModel).user?.sex ?? 0,
    getSpeechInfo: (id) => unwrap(ApiService.getSpeechInfo(id)),
    getGifts: () => unwrap(ApiService.getGifts()),
    sendTextMessage: (text, receiver) => ImService.sendTextMessage(text, receiver),
    // onDecided may run at once (customer service), later (after the free-use count arrives), or
    // not at all: when coins are short, the request fails or the page is gone. Nothing may wait
    // for it as if it were certain to come.
    checkChatCost: (peer, onDecided) => checkChatCost(peer, context, onDecided, chatCostServices),
    // A code of 0 for a coin-paid message that is no card or gift lowers the local balance, so
    // each send must be reported just once.
    handleSendResult: (code, desc, cardOrGift, kind) => handleSendResult(context, code, desc, cardOrGift, kind, chatCostServices),
    appendSentMessage: (m) => appendSentMessage(context, peerImUserId, m),
    showMessage: (text) => showMessageDialog(context.navigator, text),
    withMicrophonePermission: (action) => withMicrophonePermission(context, action),
    addKeyboardListener,
    hideKeyboard,
    // This wait cannot be cancelled, so code that goes on after it may find the page closed and
    // has mounted to ask.
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    mounted: context.mounted,
  };
}

/** The input bar under the message list of one peer. */
export function ChatInputBar({ peerImUserId, context }: { peerImUserId: string; context: ChatInputBarContext }) {
  const models = useModels();
  const statics = chatStatics();
  const inputMode = models.read(ChatInputModeModel);
  // The state gets the same text and focus objects that ChatTextField receives below, so both work
  // on one text.
  const state = usePageState(() => {
    return new ChatInputBarState(peerImUserId, inputServices(context, peerImUserId), {
      text: statics.inputText,
      focus: statics.inputFocus,
      inputMode,
      // Copies the open or closed state of both panels into the chat statics, where code outside
      // this component can read it.
      setPanels: (emoji, tools) => {
        statics.emojiPanel = emoji;
        statics.toolsPanel = tools;
      },
    });
  });
  // What start returns goes back to React, which runs a returned function as cleanup on unmount or
  // when state changes.
  useEffect(() => state.start(), [state]);
  // Subscribing redraws the bar when the mode model changes, which swaps the text field and the
  // voice input.
  const textMode = useSyncExternalStore(
    (l) => inputMode.addListener(l),
    () => inputMode.textMode,
  );
  const greetingAnchor = useRef<HTMLButtonElement>(null);
  const rich = richChatEntries();
  // Photo, gift and card actions get the bar's state and the page context together in this one
  // object.
  const target = { bar: state, context };
  // JSX takes a lower-case tag for an HTML element, so the component is given a capitalised local
  // name.
  const VoiceInput = rich.VoiceInput;

  // The lines are read when the button is tapped, so the picker shows what the state holds at that
  // moment.
  const showGreetingPicker = () => {
    const bubble = showPopupBubble(
      context.navigator,
      greetingAnchor,
      'top',
      <GreetingPicker
        lines={state.speech.speeches}
        onPick={(line) => {
          // bubble is already assigned when a line can be tapped; the popup closes first, then the
          // state takes the line.
          bubble.close();
          state.selectGreeting(line);
        }}
      />,
    );
  };

  // Greeting mode wins over text and voice mode and replaces the whole row, so neither the emoji
  // nor the tools button is drawn in it. Otherwise the last button depends on the typed text: send
  // when there is some, tools when it is empty. Photo, gift and card pass through the friend gate,
  // while the voice entry switches its mode directly.
  return (
    <div className={styles.bar} data-testid="chat.input" data-mode={state.greetingMode ? 'greeting' : textMode ? 'text' : 'voice'}>
      <div className={styles.row}>
        {state.greetingMode ? (
          <>
            <button ref={greetingAnchor} type="button" className={styles.greeting} onClick={showGreetingPicker} data-testid="chat.input.greeting">
              {state.selectedGreeting || '点击选择搭讪内容'}
            </button>
            <button type="button" className={styles.send} onClick={() => state.sendFromInput()} data-testid="chat.input.send">
              发送
            </button>
          </>
        ) : (
          <>
            {textMode ? (
              <ChatTextField controller={statics.inputText} focus={statics.inputFocus} onChanged={(t) => state.onChanged(t)} onSend={() => state.sendFromInput()} />
            ) : (
              <VoiceInput peerImUserId={peerImUserId} />
            )}
            <button type="button" className={styles.iconButton} onClick={() => state.toggleEmojiPanel()} data-testid="chat.input.emoji">
              <img src={EMOJI_BUTTON} alt="表情" />
            </button>
            {state.typedText ? (
              <button type="button" className={styles.send} onClick={() => state.sendFromInput()} data-testid="chat.input.send">
                发送
              </button>
            ) : (
              <button type="button" className={styles.iconButton} onClick={() => state.toggleToolsPanel()} data-testid="chat.input.tools">
                <img src={state.toolsHeight >= 1 ? 'assets/m/chat/16.png' : 'assets/m/chat/8.png'} alt="更多" />
              </button>
            )}
          </>
        )}
      </div>
      <ToolsPanel
        height={state.toolsHeight}
        withGiftAndCard={!isSystemAccount(peerImUserId)}
        onVoice={() => state.toggleVoiceMode()}
        onPhoto={() => state.withFriendGate(() => rich.sendPhoto(target))}
        onGift={() => state.withFriendGate(() => rich.openGiftSheet(target))}
        onCard={() => state.withFriendGate(() => rich.sendBusinessCard(target))}
      />
      <EmojiPanel height={state.emojiHeight} onPick={(n) => state.insertEmoji(n)} onBackspace={() => state.deleteBackward()} />
    </div>
  );
}
