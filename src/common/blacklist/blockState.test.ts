/*
 * Runs isOnBlacklist against a scripted source of pages and checks both its answer and the number
 * of pages it asked for, so reading on after a hit or past the last page fails here.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BlacklistEntry, PagedResponse } from '../../api';
import { isOnBlacklist } from './blockState';

const entry = (id: number): BlacklistEntry => ({ id, sex: 1, age: 20, vip: false, nick: `u${id}`, head: '' });
/**
 * Page n answers lists[n - 1], and a page outside the lists is empty; an empty blacklist is
 * therefore one empty page with pages 0, which still costs one request.
 */
const pagesOf = (lists: number[][]) =>
  vi.fn(async (page: number): Promise<PagedResponse<BlacklistEntry>> => ({ data: (lists[page - 1] ?? []).map(entry), page, pages: lists.length, total: 0 }));

describe('looking a user up on the blacklist', () => {
  it.each([
    ['on the first page', [[3, 24]], 24, true, 1],
    ['on a later page', [[1], [2], [24]], 24, true, 3],
    ['not on any page', [[1], [2]], 24, false, 2],
    ['an empty blacklist', [], 24, false, 1],
  ])('%s', async (_n, lists, id, found, asked) => {
    const get = pagesOf(lists);
    expect(await isOnBlacklist(id, get)).toBe(found);
    expect(get).toHaveBeenCalledTimes(asked);
  });
});
