import type { ImgHTMLAttributes } from 'react';

export interface ListImageProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'width' | 'height' | 'loading' | 'decoding' | 'src'> {
  src: string;
  /**
   * The drawn size in CSS pixels (or, for a picture CSS stretches to the row's
   * width, its natural size, which gives the ratio): the row keeps its height
   * before the picture arrives.
   */
  width: number;
  height: number;
  testId?: string;
}

/**
 * A picture in a list row: fetched when it nears the screen, decoded off the
 * main thread, and sized up front so rows never move when it arrives.
 */
export function ListImage({ testId, alt = '', ...rest }: ListImageProps) {
  return <img loading="lazy" decoding="async" alt={alt} data-testid={testId} {...rest} />;
}
