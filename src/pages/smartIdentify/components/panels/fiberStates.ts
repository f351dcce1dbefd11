/*
 * Holds the default select options and fill colours for fibre and terminal states; options carry a
 * numeric text as value, while colours are keyed by state text.
 */
import type { StateColors, StateOption } from './panelGrid';

export const FIBER_STATUS_OPTIONS: StateOption[] = [
  { value: '1', label: '在用/占用' },
  { value: '2', label: '空闲' },
  { value: '3', label: '预占' },
  { value: '4', label: '无效' },
  { value: '5', label: '损坏' },
];

/**
 * 在用 and 占用 share one option but need a key each.
 */
export const FIBER_STATE_COLORS: StateColors = {
  在用: '#BDFB6F',
  占用: '#BDFB6F',
  空闲: '#ffffff',
  预占: '#FF9400',
  无效: '#cccccc',
  损坏: '#ED0000',
};

export const TERMINAL_STATUS_OPTIONS: StateOption[] = [
  { value: '1', label: '成端' },
  { value: '2', label: '空闲' },
  { value: '3', label: '未知' },
  { value: '4', label: '故障' },
];

export const TERMINAL_STATE_COLORS: StateColors = {
  成端: '#BDFB6F',
  空闲: '#ffffff',
  未知: '#cccccc',
  故障: '#ED0000',
};
