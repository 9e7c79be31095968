import type { AreaCityRow } from '../../../api/home.types';

/** The classroom training list's filter, sent with every list request. */
export interface TrainingFilter {
  /** Sign-up period: first and last day as "YYYY-MM-DD", null when not chosen. */
  ApplicantSTime: string | null;
  ApplicantETime: string | null;
  /** Codes of the chosen area, province and city; "" for any. */
  AreaCode: string;
  ProvinceCode: string;
  CityCode: string;
  /** As typed; "" for any. */
  Address: string;
  TeacherName: string;
}

export function freshFilter(): TrainingFilter {
  return { ApplicantSTime: null, ApplicantETime: null, AreaCode: '', ProvinceCode: '', CityCode: '', Address: '', TeacherName: '' };
}

/** The back end sends levels and codes as numbers or as texts: they are compared by value. */
const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');
const level = (rows: readonly AreaCityRow[], n: number) => rows.filter((r) => same(r.TypeLevel, n));

export interface AreaChips {
  areaList: AreaCityRow[];
  provinceList: AreaCityRow[];
  cityList: AreaCityRow[];
}

/** The chips for a filter as handed in: provinces of its area, cities of its area and province. */
export function chipsFor(rows: readonly AreaCityRow[], filter: TrainingFilter): AreaChips {
  return {
    areaList: level(rows, 1),
    provinceList: level(rows, 2).filter((r) => !filter.AreaCode || same(r.AreaCode, filter.AreaCode)),
    cityList: level(rows, 3).filter(
      (r) => (!filter.AreaCode || same(r.AreaCode, filter.AreaCode)) && (!filter.ProvinceCode || same(r.ProvinceCode, filter.ProvinceCode)),
    ),
  };
}

/** An area chosen: the levels below it cleared, provinces and cities narrowed to it. */
export function chooseArea(rows: readonly AreaCityRow[], chips: AreaChips, filter: TrainingFilter, row: AreaCityRow): AreaChips {
  filter.AreaCode = String(row.AreaCode ?? '');
  filter.ProvinceCode = '';
  filter.CityCode = '';
  return {
    areaList: chips.areaList,
    provinceList: level(rows, 2).filter((r) => same(r.AreaCode, row.AreaCode)),
    cityList: level(rows, 3).filter((r) => same(r.AreaCode, row.AreaCode)),
  };
}

/** A province chosen: the city cleared, cities narrowed to it whatever their area; the area stays. */
export function chooseProvince(rows: readonly AreaCityRow[], chips: AreaChips, filter: TrainingFilter, row: AreaCityRow): AreaChips {
  filter.ProvinceCode = String(row.ProvinceCode ?? '');
  filter.CityCode = '';
  return { ...chips, cityList: level(rows, 3).filter((r) => same(r.ProvinceCode, row.ProvinceCode)) };
}

/** Every chip of every level (after 重置). */
export function allChips(rows: readonly AreaCityRow[]): AreaChips {
  return { areaList: level(rows, 1), provinceList: level(rows, 2), cityList: level(rows, 3) };
}

export const isChosen = same;

/** A picked day as the panel shows it: "2026年12月05日". */
export function dayLabel(day: string | null): string {
  if (!day) return '';
  const [y, m, d] = day.slice(0, 10).split('-');
  return `${y}年${m}月${d}日`;
}
