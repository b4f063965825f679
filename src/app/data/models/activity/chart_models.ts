/*
 * Declares the record tables behind two activity charts, one by main activity and one by sub
 * activity. A chart record pairs a total with a list of slice records, and reading the chart reads
 * its slices through their own `fromJson`. One slice with a wrong-typed value therefore fails the
 * whole chart.
 */
import { defineRecord, listOf } from './record';

/**
 * Stands above the chart record because `listOf` takes this class as a value while the module
 * loads.
 */
export const ListMainPerformanceActivityMonitoring = defineRecord('ListMainPerformanceActivityMonitoring', {
  MainId: 'int',
  MainName: 'text',
  MainImage: 'text',
  MainColor: 'text',
  MainTotal: 'int',
  MainPercent: 'real',
});
export type ListMainPerformanceActivityMonitoring = InstanceType<
  typeof ListMainPerformanceActivityMonitoring
>;

/** A range's activity counts per main activity: one donut slice each. */
export const ChartMainActivityModel = defineRecord('ChartMainActivityModel', {
  TotalMainActivities: 'int',
  listMainPerformanceActivityMonitoring: listOf(ListMainPerformanceActivityMonitoring),
});
export type ChartMainActivityModel = InstanceType<typeof ChartMainActivityModel>;

export const ListSubPerformanceActivityMonitoring = defineRecord('ListSubPerformanceActivityMonitoring', {
  SubId: 'int',
  SubName: 'text',
  SubImage: 'text',
  SubColor: 'text',
  SubTotal: 'int',
  SubPercent: 'real',
});
export type ListSubPerformanceActivityMonitoring = InstanceType<typeof ListSubPerformanceActivityMonitoring>;

/** A range's activity counts per sub activity. */
export const ChartSubActivityModel = defineRecord('ChartSubActivityModel', {
  TotalSubActivities: 'int',
  listSubPerformanceActivityMonitoring: listOf(ListSubPerformanceActivityMonitoring),
});
export type ChartSubActivityModel = InstanceType<typeof ChartSubActivityModel>;
