/*
 * Renders the hidden-trouble detail in a DOM and checks its label rows, its two tabs and the
 * button offered at the order's node. The first suite opens the list, taps a seeded order and
 * reads what the screen shows; a fault is set before the list is opened, so that it is in place
 * when the detail sends its requests. The second suite calls the mapping functions directly on a
 * small hand-built form, so ordering, gaps and value rules are checked without the screen. The
 * sign-in in beforeEach stands outside both suites and runs for both.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';

import { setFault } from '../../../testing/webBackend';
import { currentRoute, requestsTo } from '../../../workorder/__tests__/workOrderTestKit';
import { detailLabels, shownValue } from '../HiddenDetail/HiddenTroubleDetailService';
import { openList, openOrder, ORDERS, startAsCrew, user } from './hiddenTroubleKit';

jest.setTimeout(30000);

/**
 * Renewed before each test and handed to setFault and requestsTo, so faults and request look-ups
 * concern the sign-in of the running test.
 */
let token: string;
beforeEach(async () => {
  token = await startAsCrew();
});
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

/** The titles of the label rows drawn, in order ("" for a gap between groups is not drawn). */
const rowTitles = () =>
  [
    '操作人员',
    '所属部门',
    '联系方式',
    '操作时间',
    '工单流水号',
    '工单主题',
    '隐患等级',
    '隐患地点',
    '专业',
    '处理单位',
    '完成时限',
    '内部编码',
    '保存',
    '受理意见',
  ]
    .map((title) => ({ title, node: screen.queryByText(title) }))
    .filter(({ node }) => node !== null)
    .sort((a, b) => (a.node!.compareDocumentPosition(b.node!) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1))
    .map(({ title }) => title);

describe('the hidden-trouble processing detail', () => {
  it('shows the opening form read-only, operator first, the order number sixth', async () => {
    await openList();
    await openOrder(ORDERS.accept.title);
    await screen.findByText('工单流水号');
    // The number is drawn in two places, so a getByText here would throw on the second match.
    expect(screen.getAllByText(ORDERS.accept.sheetId)).toHaveLength(2);
    // rowTitles sorts by position in the page, so this checks order as well as presence. It also
    // looks for "内部编码" and "保存"; their absence from this list proves that neither is drawn.
    expect(rowTitles()).toEqual([
      '操作人员',
      '所属部门',
      '联系方式',
      '操作时间',
      // Sixth of the entries, the gap after the operator group counted.
      '工单流水号',
      '工单主题',
      '隐患等级',
      '隐患地点',
      '专业',
      '处理单位',
      '完成时限',
      '受理意见',
    ]);
    // The stored option shows its label; the operator who opened the order shows as stored.
    expect(screen.getByText('一般')).toBeTruthy();
    expect(screen.getByText('李娜')).toBeTruthy();
    // With no textbox in the page, the values can be read but not typed over.
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText('受理工单')).toBeTruthy();
    expect(screen.queryByText('回复工单')).toBeNull();
  });

  it('shows the flow history and, at the reply node, the reply button', async () => {
    await openList();
    await openOrder(ORDERS.reply.title, '待回复');
    await user().click(screen.getByRole('tab', { name: '流转信息' }));
    expect(await screen.findByText('隐患回复')).toBeTruthy();
    expect(screen.getByText('隐患受理')).toBeTruthy();
    expect(screen.queryByText('开始')).toBeNull();
    await user().click(screen.getByText('回复工单'));
    await waitFor(() => expect(currentRoute()?.name).toBe('ReplyHidden'));
    expect(currentRoute()?.params).toMatchObject({ ins_proc_id: ORDERS.reply.insProcId, node_id: '16' });
  });

  // The first case is an answered request whose list is empty, the second an HTTP failure. Both
  // must end in the same empty form tab.
  it.each([
    ['no link from "开始"', '/api/process-engine/query_link_ins/2850001', { envelopeStatus: 0, data: [] }],
    ['a failed form request', '/api/workOrder/getOneFormByNode', { httpStatus: 500 }],
  ])('leaves "工单详情" empty for %s', async (_case, path, fault) => {
    await setFault({ path, token, ...fault });
    await openList();
    await openOrder(ORDERS.accept.title);
    await user().click(screen.getByRole('tab', { name: '流转信息' }));
    // The flow still loads; the form tab holds nothing once its request was answered.
    expect(await screen.findByText('隐患受理')).toBeTruthy();
    // Waiting for the answer matters: the absence checks below would also pass while the form was
    // still loading.
    await requestsTo(token, 0, path);
    expect(screen.queryByText('工单流水号')).toBeNull();
    expect(screen.queryByText('操作人员')).toBeNull();
  });

  it('leaves start, gateway and end out of the flow history', async () => {
    // The name doubles as both ids and each node gets its own time, so a row can be recognised by
    // its time alone.
    const node = (nodeName: string, readyTime: string) => ({
      insNodeId: nodeName,
      nodeId: nodeName,
      nodeName,
      readyTime,
    });
    await setFault({
      path: '/api/process-engine/query_node_ins/2850001',
      token,
      envelopeStatus: 0,
      data: [
        node('开始', '2026-12-11 08:00:00'),
        node('分支网关', '2026-12-11 08:00:01'),
        node('隐患受理', '2026-12-11 08:30:00'),
        node('结束', '2026-12-11 09:00:00'),
      ],
    });
    await openList();
    await openOrder(ORDERS.accept.title);
    await user().click(screen.getByRole('tab', { name: '流转信息' }));
    expect(await screen.findByText('2026-12-11 08:30:00')).toBeTruthy();
    // The end node is checked by its time as well as its name, so a row drawn without its name
    // would still be noticed.
    expect(screen.queryByText('2026-12-11 09:00:00')).toBeNull();
    expect(screen.queryByText('结束')).toBeNull();
  });

  it('leaves "流转信息" empty after a failed flow request', async () => {
    await setFault({ path: '/api/process-engine/query_node_ins/2850001', token, httpStatus: 500 });
    await openList();
    await openOrder(ORDERS.accept.title);
    await user().click(screen.getByRole('tab', { name: '流转信息' }));
    // Node instances feed both tabs: neither has anything, and nothing breaks.
    await requestsTo(token, 0, '/api/process-engine/query_node_ins/2850001', 2);
    // The selected tab shows that the press took effect, so the missing row below is looked for in
    // the right tab.
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: '流转信息' }).getAttribute('aria-selected')).toBe('true'),
    );
    expect(screen.queryByText('隐患受理')).toBeNull();
    // The action button does not depend on the node instances: it stays although their request
    // failed.
    expect(screen.getByText('受理工单')).toBeTruthy();
  });
});

describe('the opening form as label rows', () => {
  // A visible text field by default. The extra values are spread last, so they override the
  // defaults.
  const field = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
    id,
    ename: id,
    name,
    type: 'text',
    isHidden: 0,
    ...extra,
  });
  // The operator group stands second on purpose, so a test can see it moved to the front. One
  // field stands for each reason to be left out: a2 is hidden, btn is a button and b1 has no name.
  const form = (formData: { itemKey: string; data: unknown }[][]) => ({
    form: {
      formFormItemList: [
        { name: 'A', formItemList: [field('a1', '甲'), field('a2', '隐藏', { isHidden: 1 })] },
        {
          name: '操作人信息',
          formItemList: [field('op', '操作人员'), field('btn', '按钮', { type: 'button' })],
        },
        { name: 'B', formItemList: [field('b1', ''), field('b2', '乙')] },
      ],
    },
    formData,
    instanceOfForm: { id: '1' },
  });

  // Six fields go in and three labels come out. A gap has no title, so its id is printed instead:
  // blank1 stands before group A and blank2 before group B, with none before the operator group.
  it('puts "操作人信息" first with a gap before each later group, leaving out hidden, button and unnamed fields', () => {
    const { dataSource } = detailLabels(form([]) as never);
    expect(dataSource.map((item) => `${item.type}:${item.title || item.id}`)).toEqual([
      'label:操作人员',
      'blank:blank1',
      'label:甲',
      'blank:blank2',
      'label:乙',
    ]);
  });

  it('gives the labels with empty values for a form without value lists', () => {
    // An undefined formData must behave like an empty one: the three labels stay, each with an
    // empty string instead of undefined.
    const { dataSource, detailData } = detailLabels({ ...form([]), formData: undefined } as never);
    expect(dataSource.filter((item) => item.type === 'label').map((item) => item.value)).toEqual([
      '',
      '',
      '',
    ]);
    expect(detailData).toEqual({});
  });

  it('fills values from the last value list only', () => {
    // Value lists are not merged. The first list holds "old" for a1, but the last list names op
    // alone, so a1 is shown empty.
    const { dataSource, detailData } = detailLabels(
      form([[{ itemKey: 'a1', data: 'old' }], [{ itemKey: 'op', data: '张伟' }]]) as never,
    );
    expect(detailData).toEqual({ op: '张伟' });
    expect(dataSource.find((item) => item.ename === 'a1')?.value).toBe('');
  });

  // A JSON object gives its label and plain text is shown as it is. An array parses but has no
  // label of its own, so it gives an empty string; text that fails to parse comes back unchanged.
  it.each([
    ['{"label":"一般","value":"2"}', '一般'],
    ['plain', 'plain'],
    ['[{"label":"x"}]', ''],
    ['{broken', '{broken'],
  ])('shows %s as %j', (data, shown) => {
    expect(shownValue(data)).toBe(shown);
  });
});
