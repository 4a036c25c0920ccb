import { areaList } from '@vant/area-data';

/**
 * Provinces, cities and districts of China by their six-digit codes: a
 * province is "PP0000", its cities "PPCC00", a city's districts "PPCCDD".
 * A region travels as the three names joined by ",": "北京市,北京市,东城区".
 */
export interface RegionOption {
  code: string;
  name: string;
}

export interface RegionChoice {
  province: string;
  city: string;
  district: string;
}

export const DEFAULT_REGION_TEXT = '北京市,北京市,东城区';

function options(list: Record<string, string>, prefix: string): RegionOption[] {
  return Object.keys(list)
    .filter((code) => code.startsWith(prefix))
    .sort()
    .map((code) => ({ code, name: list[code] }));
}

export function provinces(): RegionOption[] {
  return options(areaList.province_list, '');
}

export function citiesOf(provinceCode: string): RegionOption[] {
  return options(areaList.city_list, provinceCode.slice(0, 2));
}

export function districtsOf(cityCode: string): RegionOption[] {
  return options(areaList.county_list, cityCode.slice(0, 4));
}

function pick(list: RegionOption[], name: string | undefined): RegionOption | undefined {
  return list.find((o) => o.name === name) ?? list[0];
}

/**
 * The wheel positions for a stored region text. A name that is not found
 * falls back to the first entry of its wheel; an empty or unreadable text
 * opens at the default region.
 */
export function regionFromText(text: string): RegionChoice {
  const parts = text.split(',').map((p) => p.trim());
  const wanted = text.trim() === '' ? DEFAULT_REGION_TEXT.split(',') : parts;
  const province = pick(provinces(), wanted[0]) ?? { code: '', name: '' };
  if (province.name !== wanted[0]) return regionFromCodes(pick(provinces(), DEFAULT_REGION_TEXT.split(',')[0])?.code ?? '');
  const city = pick(citiesOf(province.code), wanted[1]);
  const district = city ? pick(districtsOf(city.code), wanted[2]) : undefined;
  return { province: province.code, city: city?.code ?? '', district: district?.code ?? '' };
}

/** A consistent choice after one wheel moved: a new province or city starts its lower wheels at their first entry. */
export function regionFromCodes(provinceCode: string, cityCode?: string, districtCode?: string): RegionChoice {
  const cities = citiesOf(provinceCode);
  const city = cities.find((c) => c.code === cityCode) ?? cities[0];
  const districts = city ? districtsOf(city.code) : [];
  const district = districts.find((d) => d.code === districtCode) ?? districts[0];
  return { province: provinceCode, city: city?.code ?? '', district: district?.code ?? '' };
}

/** The stored form: province, city and district names joined by ",". */
export function regionText(choice: RegionChoice): string {
  const province = areaList.province_list[choice.province] ?? '';
  const city = areaList.city_list[choice.city] ?? '';
  const district = areaList.county_list[choice.district] ?? '';
  if (!province || !city || !district) return '';
  return `${province},${city},${district}`;
}
