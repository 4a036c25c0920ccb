export { EmojiNames, isEmojiName, emojiAssetUrl } from './emojiNames';
export { EmojiSpanBuilder, EmojiText as EmojiTextRun, emojiSpanBuilder, type EmojiPiece, type EmojiSpan, type EmojiTextStyle } from './EmojiSpanBuilder';
export { EmojiText } from './EmojiText';
export { EmojiGridItem } from './EmojiGridItem';
