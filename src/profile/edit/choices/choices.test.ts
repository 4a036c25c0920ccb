/*
 * Pins down the pure rules behind the edit page's choosers: region texts, mark limits, chips, and
 * the conversions between stored texts and picker values. Nothing is rendered; the functions are
 * called directly with plain values. The region cases rely on the real region data, so a change in
 * its names or order can break them.
 */
import { describe, expect, it } from 'vitest';
import { birthdayPickerStart, heightPickerStart, heightText, shownWeight, weightPickerStart, weightText } from './bodyRows';
import { AIM_LIMITS, INTEREST_LIMITS, LIKED_TYPE_LIMITS, TAG_LIMITS, chipTexts, nameOfId, toggleMark } from './choiceRules';
import { DEFAULT_REGION_TEXT, citiesOf, districtsOf, provinces, regionFromCodes, regionFromText, regionText } from './regionData';

describe('region text', () => {
  // The first case has a province and a city of the same name, so each part must be looked up at
  // its own level.
  it.each(['北京市,北京市,东城区', '广东省,深圳市,南山区', '四川省,成都市,武侯区', '新疆维吾尔自治区,乌鲁木齐市,天山区'])(
    '%s reads back as itself',
    (text) => expect(regionText(regionFromText(text))).toBe(text),
  );

  // The last text has a real city and district, yet an unknown province sends the whole region to
  // the default.
  it.each(['', 'somewhere', '火星,北京市,东城区'])('%j opens at the default region', (text) => {
    expect(regionText(regionFromText(text))).toBe(DEFAULT_REGION_TEXT);
  });

  it('a known province with an unknown city opens at its first city and district', () => {
    expect(regionText(regionFromText('浙江省,不存在市,某区'))).toBe('浙江省,杭州市,上城区');
  });

  it('turning the province wheel starts the city and district wheels at their first entries', () => {
    const guangdong = provinces().find((p) => p.name === '广东省')!;
    expect(regionText(regionFromCodes(guangdong.code))).toBe('广东省,广州市,荔湾区');
    const shenzhen = citiesOf(guangdong.code).find((c) => c.name === '深圳市')!;
    // Takes the second district on purpose: the first would also come out if the district code
    // were ignored.
    const choice = regionFromCodes(guangdong.code, shenzhen.code, districtsOf(shenzhen.code)[1].code);
    expect(regionText(choice)).toBe(`广东省,深圳市,${districtsOf(shenzhen.code)[1].name}`);
  });

  it('the first entries agree with the default answer', () => {
    expect(regionText(regionFromCodes(provinces()[0].code))).toBe(DEFAULT_REGION_TEXT);
  });
});

// The columns are the limits, whether the tapped item is marked, how many are marked before the
// tap, and the expected answer. The maximum is not consulted when a mark is cleared, so a list of
// four aims can shrink to three.
describe('choice limits', () => {
  it.each([
    ['the last tag cannot go', TAG_LIMITS, true, 1, { refusal: '形象标签至少选择1项' }],
    ['a second tag may go', TAG_LIMITS, true, 2, { selected: false }],
    ['the seventh tag is taken', TAG_LIMITS, false, 6, { selected: true }],
    ['the eighth tag is refused', TAG_LIMITS, false, 7, { refusal: '形象标签最多选择7项' }],
    ['the fourth aim is refused', AIM_LIMITS, false, 3, { refusal: '目的最多选择3项' }],
    ['the sixth interest is refused', INTEREST_LIMITS, false, 5, { refusal: '兴趣最多选择5项' }],
    ['every liked type may be chosen', LIKED_TYPE_LIMITS, false, 40, { selected: true }],
    ['the last liked type stays', LIKED_TYPE_LIMITS, true, 1, { refusal: '喜欢类型至少选择1项' }],
    ['a list already over the limit may lose one', AIM_LIMITS, true, 4, { selected: false }],
  ])('%s', (_name, limits, selected, count, answer) => {
    expect(toggleMark(selected, count, limits)).toEqual(answer);
  });

  it('chips show the first element and the count of the others', () => {
    expect(chipTexts([])).toBeUndefined();
    expect(chipTexts(['旅行'])).toEqual({ first: '旅行', more: undefined });
    expect(chipTexts(['a', 'b', 'c', 'd'])).toEqual({ first: 'a', more: '+3' });
    // Id 2 has no option here, so the name is empty rather than undefined.
    expect(nameOfId([{ id: 1, name: '交友' }], 2)).toBe('');
  });
});

describe('height, weight and birthday rows', () => {
  it.each([
    ['170cm', 170],
    ['170', 170],
    ['', 0],
  ])('height %j opens the picker at %i', (text, cm) => expect(heightPickerStart(text)).toBe(cm));

  // A bare number is read as grams, so "45000" stays 45000, while "45.5Kg" is multiplied up to
  // 45500.
  it.each([
    ['45.5Kg', 45500],
    ['60.0Kg', 60000],
    ['45000', 45000],
    ['', 0],
  ])('weight %j opens the picker at %i g', (text, g) => expect(weightPickerStart(text)).toBe(g));

  it('writes the chosen values with their units', () => {
    expect(heightText(165)).toBe('165cm');
    expect(weightText(60000)).toBe('60.0Kg');
    expect(weightText(45500)).toBe('45.5Kg');
    expect(shownWeight('60000')).toBe('60.0Kg');
    // Text that cannot be read as a weight is shown unchanged.
    expect(shownWeight('很重')).toBe('很重');
  });

  it('opens the birthday picker at the stored date, else 20 years back', () => {
    // Months count from 0 in Date, so 11 is December, and the 2 expected below is March.
    const now = new Date(2026, 11, 26);
    const d = birthdayPickerStart('1995-03-01', now);
    expect([d.getFullYear(), d.getMonth(), d.getDate()]).toEqual([1995, 2, 1]);
    // Date would roll 30 February 1995 over to 2 March. The month no longer matches the text, so
    // the stored date is rejected and the picker opens 20 years before now, on 26 December 2006.
    const e = birthdayPickerStart('1995-02-30', now);
    expect([e.getFullYear(), e.getMonth(), e.getDate()]).toEqual([2006, 11, 26]);
  });
});
