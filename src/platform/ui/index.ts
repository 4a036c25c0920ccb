export { initIonic } from './ionic';
export { afterNextPaint, useDrawnByNextFrame, usePainted } from './afterPaint';
export { IonContent, type IonContentProps, type HTMLIonContentElement, type ScrollDetail } from './IonContent';
export { IonRefresher, IonRefresherContent, type IonRefresherProps, type IonRefresherContentProps } from './IonRefresher';
export { IonInfiniteScroll, IonInfiniteScrollContent, type IonInfiniteScrollProps, type IonInfiniteScrollContentProps } from './IonInfiniteScroll';
export {
  IonItemSliding,
  IonItemOptions,
  IonItemOption,
  IonItem,
  type HTMLIonItemSlidingElement,
  type IonItemSlidingProps,
  type IonItemOptionsProps,
  type IonItemOptionProps,
  type IonItemProps,
} from './IonItemSliding';
export { IonPicker, IonPickerColumn, IonPickerColumnOption, type PickerValue, type IonPickerColumnProps, type IonPickerColumnOptionProps } from './IonPicker';
export { IonSpinner, type IonSpinnerProps, type SpinnerName } from './IonSpinner';
export { showToast, type ToastOptions } from './toast';
export { slideRows, type RowSlideOptions } from './rowSlides';
export { LateIonContent, useIonContentDefined, type LateIonContentProps } from './LateIonContent';
export { followSideSwipes, whenSwipesFollowed, type SideSwipeHandlers } from './swipe';
