/*
 * Checks how messages are grouped into keyed blocks, with a block size of 3 to keep the lists
 * short. Calls within a test share one memory, so the order of the calls matters: each result
 * depends on the blocks laid down before it.
 */
import { describe, expect, it } from 'vitest';
import { msg } from '../../testing/imFixtures';
import { messageBlocks, newBlockMemory } from './messageBlocks';

const ids = (n: number, from = 0) => Array.from({ length: n }, (_, i) => msg(`m${from + i}`, from + i));
const shape = (blocks: ReturnType<typeof messageBlocks>) => blocks.map((b) => `${b.key}:${b.messages.map((m) => m.msgID).join(',')}`);

describe('message blocks', () => {
  it('cuts runs of the block size from the oldest; only the drawn part is given', () => {
    const memory = newBlockMemory();
    const list = ids(7);
    expect(shape(messageBlocks(list, 0, memory, 3))).toEqual(['lead:m0,m1,m2', 'm3:m3,m4,m5', 'm6:m6']);
    // Drawing starts at index 4, in the middle of a block: m3 is left out, yet its block keeps the
    // key 'm3'.
    expect(shape(messageBlocks(list, 4, memory, 3))).toEqual(['m3:m4,m5', 'm6:m6']);
  });

  it('a message keeps its block: new ones fill the last block, one between older ones joins the earlier block', () => {
    const memory = newBlockMemory();
    const list = ids(5);
    // Called only to fill the memory: m3 and m4 now form a block with room for one more.
    messageBlocks(list, 0, memory, 3);
    const grown = [...list, ...ids(2, 5)];
    expect(shape(messageBlocks(grown, 0, memory, 3))).toEqual(['lead:m0,m1,m2', 'm3:m3,m4,m5', 'm6:m6']);
    const between = [...grown.slice(0, 2), msg('late', 1), ...grown.slice(2)];
    // The leading block grows to four, past the size of 3, rather than pushing m2 into the next
    // block.
    expect(shape(messageBlocks(between, 0, memory, 3))).toEqual(['lead:m0,m1,late,m2', 'm3:m3,m4,m5', 'm6:m6']);
    // The oldest dropped at the limit, or an older one before it: the leading block stays the leading block.
    expect(shape(messageBlocks(between.slice(1), 0, memory, 3))[0]).toBe('lead:m1,late,m2');
    expect(shape(messageBlocks([msg('old', -1), ...between], 0, memory, 3))[0]).toBe('lead:old,m0,m1,late,m2');
  });
});
