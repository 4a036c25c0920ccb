/*
 * Pins down the exact JSON each profile step sends, and how the nickname limit counts and cuts
 * text. Requests are built by the same functions the step states use, then serialized, so defaults
 * for fields a step does not fill are covered too.
 */
import { describe, expect, it } from 'vitest';
import { profileRepairRequestToJson } from '../../api/records/profileOptions';
import { aimsRequest, basicsRequest, bodyRequest, tagsRequest } from './repairRequests';
import { acceptNickInput, nickLength } from './nickname';

describe('the body each step sends', () => {
  it.each([
    [
      'step 1, a woman',
      basicsRequest(0, '小雨'),
      '{"sex":0,"step":1,"tags":[],"nick":"小雨","aimIds":[],"height":"","weight":"","birthday":""}',
    ],
    [
      'step 1, a blank nickname kept as typed',
      basicsRequest(1, ' '),
      '{"sex":1,"step":1,"tags":[],"nick":" ","aimIds":[],"height":"","weight":"","birthday":""}',
    ],
    [
      'step 2, the starting height and weight',
      bodyRequest(150, 45000, '2006-07-05'),
      '{"sex":0,"step":2,"tags":[],"nick":"","aimIds":[],"height":"150","weight":"45000","birthday":"2006-07-05"}',
    ],
    [
      'step 2, picked values',
      bodyRequest(175, 62500, '1990-11-12'),
      '{"sex":0,"step":2,"tags":[],"nick":"","aimIds":[],"height":"175","weight":"62500","birthday":"1990-11-12"}',
    ],
    [
      'step 3, in list order',
      aimsRequest([
        { id: 5, selected: true },
        { id: 3, selected: false },
        { id: 2, selected: true },
      ]),
      '{"sex":0,"step":3,"tags":[],"nick":"","aimIds":[5,2],"height":"","weight":"","birthday":""}',
    ],
    [
      'step 4, in list order',
      tagsRequest([
        { name: '阳光', selected: false },
        { name: '温柔', selected: true },
        { name: '幽默', selected: true },
      ]),
      '{"sex":0,"step":4,"tags":["温柔","幽默"],"nick":"","aimIds":[],"height":"","weight":"","birthday":""}',
    ],
  ])('%s', (_name, request, json) => {
    // Comparing strings rather than objects also fixes the key order and the types: height 150
    // must come out as "150", while sex stays a number.
    expect(JSON.stringify(profileRepairRequestToJson(request))).toBe(json);
  });
});

describe('nickname limit', () => {
  it.each([
    ['abcdefg', 7],
    ['一二三四五六七', 7],
    ['👍🏽👨‍👩‍👧', 2],
    ['🇨🇳a', 2],
  ])('%s counts %i characters', (text, n) => {
    // Joined emoji count once: the thumb with its skin tone and the family make 2, and the flag
    // plus "a" also makes 2.
    expect(nickLength(text)).toBe(n);
  });

  it('refuses an eighth character', () => {
    // The previous text is already full, so it is returned unchanged; going from six to seven is
    // still within the limit.
    expect(acceptNickInput('一二三四五六七', '一二三四五六七八')).toBe('一二三四五六七');
    expect(acceptNickInput('abcdef', 'abcdefg')).toBe('abcdefg');
  });

  it('takes seven emoji with modifiers even though they are many UTF-16 units', () => {
    const seven = '👍🏽'.repeat(7);
    // One thumb with a skin tone is two code points of two units each, so 4 units, and seven make
    // 28.
    expect(seven.length).toBe(28);
    expect(acceptNickInput('👍🏽'.repeat(6), seven)).toBe(seven);
    expect(acceptNickInput(seven, seven + '👍🏽')).toBe(seven);
  });

  it('cuts a long paste into a short field to seven characters', () => {
    // The previous text has 0 characters, below the limit, so the first seven of the nine are kept
    // instead of refusing the paste.
    expect(acceptNickInput('', '一二三四五六七八九')).toBe('一二三四五六七');
  });
});
