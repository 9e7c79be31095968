/*
 * Checks which area, province and city chips a filter leaves visible, how choosing a chip changes
 * both filter and chips, and how a day is written. The rows mix numeric and text levels and codes,
 * so the cases also hold the rules to comparing by value across types.
 */
import type { AreaCityRow } from '../../../api/home.types';
import { chipsFor, chooseArea, chooseProvince, dayLabel, freshFilter } from './search-sidebar.rules';

// Levels and codes as the back end may send them: numbers or texts.
const rows = [
  { TypeLevel: 1, AreaCode: 'S', AreaName: '华南区' },
  { TypeLevel: '2', AreaCode: 'S', AreaName: '华南区', ProvinceCode: '45', ProvinceName: '广西' },
  { TypeLevel: 3, AreaCode: 'S', AreaName: '华南区', ProvinceCode: 45, ProvinceName: '广西', CityCode: '4501', CityName: '南宁' },
  { TypeLevel: 1, AreaCode: 'E', AreaName: '华东区' },
  { TypeLevel: 2, AreaCode: 'E', AreaName: '华东区', ProvinceCode: '32', ProvinceName: '江苏' },
  { TypeLevel: 3, AreaCode: 'E', AreaName: '华东区', ProvinceCode: '32', ProvinceName: '江苏', CityCode: '3201', CityName: '南京' },
  { TypeLevel: 4, AreaCode: 'E', AreaName: '华东区' },
] as unknown as AreaCityRow[];
/**
 * The deepest name wins, since a city row also carries its province and area names: the third row
 * gives 南宁, not 广西 or 华南区.
 */
const names = (list: AreaCityRow[]) => list.map((r) => r.CityName ?? r.ProvinceName ?? r.AreaName);

describe('the filter chips', () => {
  it.each([
    ['a fresh filter', {}, ['华南区', '华东区'], ['广西', '江苏'], ['南宁', '南京']],
    ['an area and a province', { AreaCode: 'S', ProvinceCode: '45' }, ['华南区', '华东区'], ['广西'], ['南宁']],
    ['a province without an area', { ProvinceCode: '32' }, ['华南区', '华东区'], ['广西', '江苏'], ['南京']],
  ])('for %s', (_name, chosen, areas, provinces, cities) => {
    // Spreading the case last lets its codes override the fresh filter's defaults.
    const chips = chipsFor(rows, { ...freshFilter(), ...chosen });
    expect([names(chips.areaList), names(chips.provinceList), names(chips.cityList)]).toEqual([areas, provinces, cities]);
  });

  it('an area clears the lower levels; a province keeps the area and narrows the cities by value', () => {
    const filter = { ...freshFilter(), ProvinceCode: '32', CityCode: '3201' };
    // The filter is changed in place while the chips are returned, so the checks read both.
    let chips = chooseArea(rows, chipsFor(rows, filter), filter, rows[0]);
    expect([filter.AreaCode, filter.ProvinceCode, filter.CityCode, names(chips.provinceList), names(chips.cityList)]).toEqual(['S', '', '', ['广西'], ['南宁']]);
    // This row holds '45' as text and its city row holds 45 as a number; a strict comparison would
    // lose 南宁.
    chips = chooseProvince(rows, chips, filter, rows[1]);
    expect([filter.AreaCode, filter.ProvinceCode, names(chips.cityList)]).toEqual(['S', '45', ['南宁']]);
  });

  it('shows a picked day as the panel writes it', () => {
    expect([dayLabel('2026-12-05'), dayLabel(null)]).toEqual(['2026年12月05日', '']);
  });
});
