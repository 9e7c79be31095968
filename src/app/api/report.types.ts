/** The five groups of the staff-efficiency report, by the label the back end gives each. */
export type QuadrantLabel = '高效率高效能' | '高效率低效能' | '低效率低效能' | '低效率高效能' | '普通';

/**
 * One group's figures in a list of figures. Every field may be missing before a reply has
 * arrived, and a group without figures may be missing from a list altogether.
 */
export interface QuadrantCount {
  PeopleTypeName?: QuadrantLabel | string;
  /** Persons in the group in the report month. */
  Total?: number;
  /** The group's share of all persons, "12.5%". */
  Hold?: string;
  /** Change of `Total` against the previous month (signed). */
  AddTotal?: number;
  /** Change of the share, "-0.5%" when it fell. */
  AddHold?: string;
  /** Store rows only: the month-on-month value, shown as sent. */
  Ring?: unknown;
}

/** A page of entries: the requested entries and the count over all pages. */
export interface ReportPage<T> {
  data: T[];
  total: number;
}

/** A system's summary. */
export interface SysInfo {
  ManagementName: string;
  /** Persons of the system that enter the calculation. */
  ManagementPerson: number;
  Month: string | number;
  list: QuadrantCount[];
}

/** A store of a system. */
export interface ShopEntry {
  DealerCode: string;
  DealerName: string;
  DealerHuman: QuadrantCount[];
  /** Persons of the store. */
  total: number;
}

/** One figure of a person row: value, national rank and grade. */
export interface PersonFigure {
  Value: string | number;
  CountryRank: string | number;
  Grade: string;
}

/** A person row of a system. */
export interface PersonEntry {
  UserName: string;
  UserCard: string;
  DealerCode: string;
  DealerName: string;
  Station: string;
  /** 效率 over the last 30 days. */
  WorkPiece: PersonFigure;
  /** 效能: total actual sales. */
  Efficiency: PersonFigure;
  /** 人效等级. */
  Human: string;
}

/** An entry of the list of systems. */
export interface ManagementEntry {
  ManagementName: string;
  ManagementCode: string;
}

/** The effective sales of a person and how they were counted, per car type and model. */
export interface PersonEfficiency {
  Month: string | number;
  /** Recorded actual sales (台). */
  actualSales: string | number;
  /** Sales removed (台). */
  eliminate: string | number;
  /** Effective sales that remain (台). */
  VoildSolid: string | number;
  lists: CarTypeSales[];
}

export interface CarTypeSales {
  CarTypeName: string;
  CarTypeSale: { CarName: string; CarSales: number | string }[];
}

/** A person's composite efficiency and its indicators. */
export interface PersonWorkpiece {
  Month: string | number;
  weightedEfficiencyValueThirty: string | number;
  /** `Workpiece`: the indicator's value, a percentage text ("80%"). */
  list: { WorkpieceName: string; Workpiece: string }[];
}

/** A person's ranks by one figure within the system, the region and the country. */
export interface RankRecord {
  ManagementRank?: string | number;
  /** The part of the system's colleagues the person is ahead of ("85%"). */
  ManagementRankValue?: string;
  AreaRank?: string | number;
  AreaRankValue?: string;
  CountryRank?: string | number;
  CountryRankValue?: string;
}

/** A person's figures of the report month. */
export interface PersonInfo {
  Month?: string | number;
  /** Effective actual sales (台). */
  VoildSolid?: string | number;
  /** Composite efficiency. */
  weighted?: string | number;
  /** Ranks by effective sales. */
  SolidRank?: RankRecord | null;
  /** Ranks by composite efficiency. */
  weightedRank?: RankRecord | null;
  /** The rating; also the key of the suggestions. */
  humanEffectLevel?: string;
  ManagementCode?: string;
}

/** A suggestion for a rating; the content may hold newlines and markup. */
export interface Suggestion {
  Suggestsoft: number | string;
  SuggestContent: string;
}

/** A person's place in the organisation. */
export interface PersonProfile {
  UserName?: string;
  ManagementName?: string;
  Area?: string;
  /** The registered post ("销售顾问", "店长" …), compared exactly. */
  Station?: string;
  ManagementCode?: string;
}

/** A region's summary. */
export interface AreaInfo {
  AreaName: string;
  AreaPerson: number;
  Month: string | number;
  list: QuadrantCount[];
}

/** A system of a region. */
export interface AreaSysEntry {
  ManagementName: string;
  ManagementCode: string;
  list: QuadrantCount[];
  total: number;
}

/** A region's figures in the table of all regions. */
export interface AreaHumanEntry {
  Area: string;
  list: QuadrantCount[];
  total: number;
}
