export { AvatarImage, type AvatarImageProps } from './AvatarImage';
export { PopupBubble, showPopupBubble, type PopDirection, type BubbleAnchor, type PopupBubbleProps } from './PopupBubble';
export { placeBubble } from './placeBubble';
export { buildLoadMoreFooter, type LoadState } from './LoadMoreFooter';
export { PageFrame, PAGE_TOP_PICTURE, BACK_ARROW, type PageFrameProps } from './PageFrame';
export { NetworkPicture, type NetworkPictureProps } from './NetworkPicture';
