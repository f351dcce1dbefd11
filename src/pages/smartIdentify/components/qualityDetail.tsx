/*
 * Turns loosely typed route parameters and server answers into shapes that can be read without
 * further checks, and draws records as labelled rows. pageOf passes the rows through listOf to
 * build a ListPage, and emptyPage gives the same shape with nothing in it. FieldLines walks a
 * field list such as CABLE_SECTION_FIELDS and looks up each key in the record.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { ListPage } from '../../../components/StatuableFlatList';
import { nextPageAfter } from '../../../components/StatuableFlatList';
import { infoRow } from './infoRow';
import type { FieldInfo } from './SearchableDetailList';

/** The twenty lines of a cable section, on its detail and in a transfer box's related list. */
export const CABLE_SECTION_FIELDS: FieldInfo[] = [
  { key: 'opcablesectionName', name: '光缆段名称' },
  { key: 'relatedOpcable', name: '所属光缆系统' },
  { key: 'cityName', name: '所属地市' },
  { key: 'length', name: '维护长度' },
  { key: 'opcableCoreNum', name: '纤芯数' },
  { key: 'route', name: '光缆段路由' },
  { key: 'opcableType', name: '光缆类型' },
  { key: 'vendor', name: '生产厂家' },
  { key: 'property', name: '产权性质' },
  { key: 'owner', name: '产权单位' },
  { key: 'useUnit', name: '使用单位' },
  { key: 'use', name: '用途' },
  { key: 'maintUnit', name: '维护单位' },
  { key: 'length', name: '光缆段长度' },
  { key: 'serviceLevel', name: '光缆段级别' },
  { key: 'aequipType', name: 'A端设备类型' },
  { key: 'aequipId', name: 'A端设备编码' },
  { key: 'zequipType', name: 'Z端设备类型' },
  { key: 'zequipId', name: 'Z端设备编码' },
  { key: 'status', name: '状态' },
];

/**
 * 0 and false count as values.
 */
export const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A route's record, or an empty one when the screen is restored or launched without it. */
export const paramsOf = (params: unknown): Record<string, unknown> =>
  params && typeof params === 'object' ? (params as Record<string, unknown>) : {};

/**
 * Null and primitive entries are dropped, so [null, 3, {}] leaves one row; an answer that is no
 * array gives an empty list.
 */
export const listOf = <T,>(answer: unknown): T[] =>
  Array.isArray(answer) ? (answer.filter((entry) => !!entry && typeof entry === 'object') as T[]) : [];

/** A page of the server as a list page: missing rows and totals count as none. */
export function pageOf<Row>(served: unknown, page: number, size: number): ListPage<Row> {
  const held = (served && typeof served === 'object' ? served : {}) as { rows?: unknown; total?: unknown };
  // `pageIndex` is what nextPageAfter makes of `page`, not the page just served. A total of '37'
  // becomes 37; one that is no number becomes NaN and then 0.
  return {
    rows: listOf<Row>(held.rows),
    total: Number(held.total) || 0,
    pageIndex: nextPageAfter(page),
    pageSize: size,
  };
}

export const emptyPage = <Row,>(page: number, size: number): ListPage<Row> => ({
  rows: [],
  total: 0,
  pageIndex: nextPageAfter(page),
  pageSize: size,
});

/**
 * Rows follow the order of `fields`, and a key the record lacks hands undefined to infoRow.
 */
export function FieldLines({ record, fields }: { record: Record<string, unknown>; fields: FieldInfo[] }) {
  return <ScrollView>{fields.map(({ key, name }) => infoRow(name, record[key]))}</ScrollView>;
}

export function ScrollPage({ children }: { children: ReactNode }) {
  return <ScrollView style={styles.page}>{children}</ScrollView>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
