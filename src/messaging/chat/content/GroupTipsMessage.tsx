/*
 * Turns a group notice into short lines of text and draws one span for each. The line builder is a
 * plain function without rendering, and the view only maps over its result.
 */
import { useState } from 'react';
import type { ImGroupMember, ImGroupTipsElem, ImMessage } from '../../../platform/im/types';
import styles from './content.module.css';

const FIELD_LABELS: Record<number, string> = { 1: '群名称', 2: '群简介', 3: '群通知', 4: '群头像', 5: '群主', 6: '自定义字段' };

function memberName(m: ImGroupMember | undefined): string {
  if (!m) return '';
  // Uses || rather than ??, so an empty remark or nickname also falls through to the next name.
  return m.friendRemark || m.nickName || m.userID;
}

/** The lines of a group notice. */
export function groupTipsLines(tips: ImGroupTipsElem | undefined): string[] {
  if (!tips) return [];
  const op = memberName(tips.opMember);
  switch (tips.type) {
    case 1:
      return (tips.memberList ?? []).map((m) => `用户${memberName(m)}加入了群聊`);
    case 2:
      return (tips.memberList ?? []).map((m) => `${op}邀请了${memberName(m)}`);
    case 3:
      return [`${op}退出群聊`];
    case 7:
      return (tips.groupChangeInfoList ?? []).map((c) => {
        // Types 4 to 6 never show their value: type 1 with value A ends in 群名称"A", while type 4
        // ends in 群头像"".
        const value = c.type >= 4 && c.type <= 6 ? '' : (c.value ?? '');
        return `${op}修改${FIELD_LABELS[c.type] ?? ''}"${value}"`;
      });
    default:
      return [`系统消息${tips.type}`];
  }
}

export function GroupTipsMessage({ message }: { message: ImMessage }) {
  // Keeps the message of the first render; a later message prop does not change the lines while
  // the component stays mounted.
  const [held] = useState(message);
  return (
    <div className={styles.tips} data-testid="chat.bubble.tips">
      {groupTipsLines(held.groupTipsElem).map((line, i) => (
        <span key={i}>{line}</span>
      ))}
    </div>
  );
}
