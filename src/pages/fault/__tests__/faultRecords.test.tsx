/*
 * Tables of literal inputs check the small helpers behind the fault lists. Server rows and alarm
 * rows go through their converters, and node ids, row totals and node states through the functions
 * that decide what is shown; each result is compared with a fixed expectation. Only the card cases
 * render anything: they press the card to see what its callback receives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { lastPageOf } from '../../../components/PagedList/FaultPager';
import { alarmText, toFaultAlarm } from '../FaultAlarm';
import { faultListStatus } from '../FaultListItem';
import { FaultOrderCard, GatherFaultOrderCard } from '../FaultOrderCard';
import { toFaultOrderItem } from '../FaultOrderItem';
import { nodeStateShown } from '../nodeStateShown';

/**
 * kevaId and ins_node_state are here but not in the expected item, so toEqual fails if the
 * conversion starts to pass them through.
 */
const SERVER_ROW = {
  sheet_id: 'CZ-KEVA-20261229-0001',
  title: '城东机楼传输中断',
  accept_limit: '2026-12-31 11:00:00',
  finish_limit: '2027-01-02 18:00:00',
  ins_proc_id: '2270001',
  proc_id: '227',
  node_id: '13',
  ins_node_id: '22700013',
  kevaId: 'KEVA-20261229-0101',
  ins_node_state: '1',
};

describe('FaultOrderItem', () => {
  // The second row has numeric ids. The expectation reads them from the row itself, so 32 must
  // come out as the number 32 and not as '32'.
  it.each([
    ['待接单', SERVER_ROW],
    ['待回复', { ...SERVER_ROW, node_id: 32, ins_node_id: 22700034 }],
  ])('keeps only the fields the screens read, with the tab label as %s', (label, row) => {
    expect(toFaultOrderItem(row, label)).toEqual({
      id: row.sheet_id,
      code: row.sheet_id,
      title: row.title,
      acceptTimeLimit: row.accept_limit,
      finishTimeLimit: row.finish_limit,
      ins_proc_id: row.ins_proc_id,
      proc_id: row.proc_id,
      node_id: row.node_id,
      ins_node_id: row.ins_node_id,
      pageStatus: label,
    });
  });

  // Since not every entry is an array, it.each passes each one as a single argument: the last case
  // hands over the array itself, whose element must not be read as the row.
  it.each([null, 'text', [SERVER_ROW]])('reads %p as a row without fields', (row) => {
    expect(toFaultOrderItem(row, '待接单')).toMatchObject({
      id: undefined,
      title: undefined,
      pageStatus: '待接单',
    });
  });

  it.each([
    ['FaultOrderCard', FaultOrderCard, 'kevafault'],
    ['GatherFaultOrderCard', GatherFaultOrderCard, 'kevagatherfault'],
  ])('%s shows the tab label and hands a copy of the row with the key %s', (_name, card, key) => {
    const item = toFaultOrderItem(SERVER_ROW, '待回复');
    const pressed = jest.fn();
    // The card is called as a plain render function, not mounted as a component, so it is the
    // returned element that gets rendered.
    render(card(item, pressed, 'nocheck'));
    expect(screen.getByText('待回复')).toBeTruthy();
    expect(screen.getByText('受理时限：2026-12-31 11:00:00')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(pressed).toHaveBeenCalledWith({ ...item, workOrderTypeKey: key });
    // The list's own row stays without the key.
    expect(item).not.toHaveProperty('workOrderTypeKey');
  });
});

describe('FaultAlarm', () => {
  it.each([
    [
      'a bare row',
      { alarmCreateTime: 't' },
      { id: '', alarmId: '', oriAlarmId: '', netName: '', alarmCreateTime: 't' },
    ],
    ['the network element as neName', { id: 'a1', neName: 'OLT-01' }, { id: 'a1', netName: 'OLT-01' }],
    ['its own netName over neName', { neName: 'OLT-01', netName: 'OLT-02' }, { netName: 'OLT-02' }],
    [
      'empty values it carries',
      { id: null, alarmId: '', oriAlarmId: 0 },
      { id: null, alarmId: '', oriAlarmId: 0 },
    ],
  ])('fills %s', (_case, row, expected) => {
    expect(toFaultAlarm(row)).toMatchObject(expected);
  });

  // Falsy values and objects show as blank, so 0 gives '' while 7 gives '7'.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, ''],
    [false, ''],
    [{ a: 1 }, ''],
    ['1-1-3', '1-1-3'],
    [7, '7'],
  ])('shows %p as %p', (value, shown) => {
    expect(alarmText(value)).toBe(shown);
  });
});

describe('the common fault card status', () => {
  // '020' equals 20 as a number yet gets the default, so the match is on the text of the id.
  it.each([
    ['20', '待受理'],
    [20, '待受理'],
    ['22', '待处理'],
    [22, '待处理'],
    [undefined, '待处理'],
    ['020', '待处理'],
  ])('node %p shows %s', (nodeId, status) => {
    expect(faultListStatus(nodeId)).toBe(status);
  });
});

describe('paging bound and node state', () => {
  // These results follow floor(total / 10) + 1: 9 gives 1, 10 gives 2 and 20 gives 3. A total that
  // cannot be read as a number ends at page 1.
  it.each([
    [0, 1],
    [9, 1],
    [10, 2],
    [20, 3],
    [25, 3],
    ['25', 3],
    [undefined, 1],
    ['x', 1],
  ])('a total of %p rows ends at page %p', (total, last) => {
    expect(lastPageOf(total)).toBe(last);
  });

  // Only the empty values turn into 1. Others keep their type, so '2' stays text.
  it.each([
    [undefined, 1],
    [null, 1],
    ['', 1],
    [1, 1],
    [2, 2],
    ['2', '2'],
    [3, 3],
  ])('a node state %p is shown to the bar as %p', (state, shown) => {
    expect(nodeStateShown(state)).toBe(shown);
  });
});
