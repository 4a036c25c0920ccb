import type { ImAdvancedMsgListener, ImConversationListener, ImSdkListener } from '../../platform/im/types';
import type { ModelRegistry } from '../../platform/models';
import { ChatMessagesModel } from '../models/ChatMessagesModel';
import { ConversationListModel } from '../models/ConversationListModel';
import { UnreadCountModel } from '../models/UnreadCountModel';
import { messageKey } from './imIds';

/** Where the listeners find the models at the moment an event arrives. */
export type RegistryLookup = () => ModelRegistry | undefined;

const log = (line: string) => console.log(line);

export function imConnectionListener(onSignedOut: () => void, onLoginRestored: () => void = () => undefined): ImSdkListener {
  return {
    onConnecting: () => log('IM 连接中'),
    onConnectSuccess: () => log('IM 连拉成功'),
    onConnectFailed: (code, error) => log(`IM 连接失败(${code}): ${error}`),
    onKickedOffline: () => {
      log('被踢下线');
      onSignedOut();
    },
    onUserSigExpired: () => {
      log('登录凭证过期');
      onSignedOut();
    },
    onSelfInfoUpdated: () => log('自己信息更改'),
    onLoginRestored,
  };
}

export function imMessageListener(models: RegistryLookup): ImAdvancedMsgListener {
  return {
    onRecvNewMessage: (message) => {
      const registry = models();
      if (!registry) return;
      registry.read(UnreadCountModel).addUnread(1);
      registry.read(ChatMessagesModel).addChatMessages(messageKey(message.groupID, message.sender), [message]);
    },
    onSendMessageProgress: (message) => {
      log('消息发送回调');
      models()?.read(ChatMessagesModel).upsertChatMessage(messageKey(message.groupID, message.userID), message);
    },
    onRecvC2CReadReceipt: (receipts) => {
      const chat = models()?.read(ChatMessagesModel);
      for (const r of receipts) chat?.markPeerRead(r.userID);
    },
    onRecvMessageRevoked: () => undefined,
  };
}

export function imConversationListener(models: RegistryLookup): ImConversationListener {
  return {
    onNewConversation: (list) => {
      log('新会话');
      void models()?.read(ConversationListModel).addConversations(list);
    },
    onConversationChanged: (list) => {
      log('会话改变');
      void models()?.read(ConversationListModel).addConversations(list);
    },
    onSyncServerStart: () => log('从服务器上同步会话【开始】'),
    onSyncServerFinish: () => log('从服务器上同步会话【完成】'),
    onSyncServerFailed: () => log('从服务器上同步会话【失败】'),
  };
}
