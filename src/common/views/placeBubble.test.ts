import { describe, expect, it } from 'vitest';
import { placeBubble, type PopDirection } from './placeBubble';

const W = 390;

describe('placeBubble', () => {
  it.each<[PopDirection, { left: number; top: number }]>([
    ['left', { left: 100, top: 190 }],
    ['right', { left: 240, top: 190 }],
    ['top', { left: 170, top: 140 }],
    ['bottom', { left: 170, top: 240 }],
  ])('%s of a centred anchor', (direction, at) => {
    expect(placeBubble({ x: 200, y: 200, width: 40, height: 40 }, 100, 60, direction, W)).toEqual(at);
  });

  it('above an anchor at the start edge starts at 0', () => {
    expect(placeBubble({ x: 0, y: 300, width: 20, height: 20 }, 120, 40, 'top', W).left).toBe(0);
  });

  it('below an anchor at the end edge ends exactly at the screen end', () => {
    const { left } = placeBubble({ x: 370, y: 300, width: 20, height: 20 }, 120, 40, 'bottom', W);
    expect(left + 120).toBe(W);
  });

  it('beside the anchor it is not clamped', () => {
    expect(placeBubble({ x: 10, y: 300, width: 20, height: 20 }, 120, 40, 'left', W).left).toBe(-110);
    expect(placeBubble({ x: 370, y: 300, width: 20, height: 20 }, 120, 40, 'right', W).left).toBe(390);
  });
});
