import {
  asObject,
  type JsonObject,
  requireBool,
  requireObjectList,
  requireString,
  typedOptObjectList,
} from '../../../models/json-decode';
import { optString, requireNumber, typedOptIntList } from '../../../models/json-decode-extra';

/** One figure. */
export interface StatsMetric {
  readonly label: string;
  readonly value: number;
}

/** One daily series, the oldest day first and today last. */
export interface StatsSeries {
  readonly label: string;
  readonly points: readonly number[];
}

/** One group of figures. */
export interface StatsSection {
  readonly title: string;
  /** False when the service behind this group does not answer. */
  readonly available: boolean;
  readonly note: string;
  readonly metrics: readonly StatsMetric[];
  readonly series: readonly StatsSeries[];
}

/** The statistics of the last days, laid out as the server groups them. */
export interface AdminStats {
  readonly sections: readonly StatsSection[];
}

function metricFromJson(json: JsonObject): StatsMetric {
  requireString(json, 'key');
  return { label: requireString(json, 'label'), value: Math.trunc(requireNumber(json, 'value')) };
}

function seriesFromJson(json: JsonObject): StatsSeries {
  requireString(json, 'key');
  return { label: requireString(json, 'label'), points: typedOptIntList(json, 'points') };
}

function sectionFromJson(json: JsonObject): StatsSection {
  requireString(json, 'key');
  return {
    title: requireString(json, 'title'),
    available: requireBool(json, 'available'),
    note: optString(json, 'note'),
    metrics: typedOptObjectList(json, 'metrics', metricFromJson),
    series: typedOptObjectList(json, 'series', seriesFromJson),
  };
}

export const AdminStats = {
  fromJson(value: unknown): AdminStats {
    const json = asObject(value, 'the statistics');
    // Required for the answer to count as whole; the number of days is the caller's.
    requireNumber(json, 'days');
    return { sections: requireObjectList(json, 'sections', sectionFromJson) };
  },
} as const;
