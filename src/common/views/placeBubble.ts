export type PopDirection = 'left' | 'top' | 'right' | 'bottom';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where a bubble of size bw x bh goes beside the anchor, without a gap.
 * Above and below the anchor it is kept inside the screen's width; beside
 * it, it may extend beyond the screen.
 */
export function placeBubble(anchor: Box, bw: number, bh: number, direction: PopDirection, screenWidth: number): { left: number; top: number } {
  const { x: ax, y: ay, width: aw, height: ah } = anchor;
  let left: number;
  let top: number;
  switch (direction) {
    case 'left':
      return { left: ax - bw, top: ay + ah / 2 - bh / 2 };
    case 'right':
      return { left: ax + aw, top: ay + ah / 2 - bh / 2 };
    case 'top':
      left = ax + aw / 2 - bw / 2;
      top = ay - bh;
      break;
    default:
      left = ax + aw / 2 - bw / 2;
      top = ay + ah;
  }
  if (left < 0) left = 0;
  if (left + bw >= screenWidth) left = screenWidth - bw;
  return { left, top };
}
