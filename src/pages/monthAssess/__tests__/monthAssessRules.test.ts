import type { DeptNode, NodeInstance } from '../../../services/api/types';
import { rejectAssignee } from '../auditBasics';
import type { CompanyNode } from '../companyTree';
import { buildCompanyTree } from '../companyTree';
import { MONTH_CHOICES, yearChoices } from '../SearchAssess';

/** The marker the server takes for "the organisation of the person named", as it spells it. */
const ASSIGN_ORGANIZE_FLAG = '1aaabbbcccdddeeefff0';

jest.mock('../../../store/connector', () => ({ connector: (component: unknown) => component }));

const dept = (id: string | number, parentId: string | number, flagOfUser?: boolean): DeptNode =>
  ({ id, parentId, deptName: `d${id}`, deptId: `d${id}`, flagOfUser }) as DeptNode;
const shape = (nodes: CompanyNode[]): unknown =>
  nodes.map((node) => (node.children ? { [node.name]: shape(node.children) } : node.name));

describe('the company tree', () => {
  it('compares ids as text, keeps list order and leaves the user’s own departments without children', () => {
    const tree = buildCompanyTree([
      dept(1, -1, false),
      dept('2', '1', false),
      dept(3, 1, true),
      dept('4', 3, false),
      dept(5, '2'),
      dept('6', '-1', false),
    ]);
    expect(shape(tree)).toEqual([{ d1: [{ d2: ['d5'] }, 'd3'] }, 'd6']);
    expect(tree[0]).toMatchObject({ key: '1', id: '1', sortNo: '1', parentId: '-1', name: 'd1' });
  });

  it('stops on a cycle instead of running on', () => {
    // Two entries share an id, so each names the other as a child.
    const tree = buildCompanyTree([dept(1, -1, false), dept(2, 1, false), dept(1, 2, false)]);
    expect(shape(tree)).toEqual([{ d1: ['d2'] }]);
  });

  it('gives an empty tree without top-level entries or without a list', () => {
    expect(buildCompanyTree([dept(2, 1, false)])).toEqual([]);
    expect(buildCompanyTree(undefined)).toEqual([]);
  });
});

const entered = (inCondition: unknown, optPersonId?: string, userId?: string) =>
  ({ inCondition, optPersonId, userId }) as unknown as NodeInstance;

describe('who a rejection is handed to', () => {
  it.each([
    ['the person of the step entered that way', [entered('3', 'u1', 'u9')], '3', 'u1'],
    ['its user when it names no person', [entered('3', '', 'u9')], '3', 'u9'],
    ['the last one so entered, even naming nobody', [entered('3', 'u1'), entered('3')], '3', ''],
    ['the decision read as text', [entered(3, 'u1')], '3', 'u1'],
    ['nobody for a step never entered that way', [entered('2', 'u1')], '3', ''],
    ['nobody for instances without a condition', [entered(undefined, 'u1'), entered('', 'u2')], '', ''],
  ])('%s', (_case, nodes, decision, person) => {
    expect(rejectAssignee(nodes, decision)).toEqual({
      assignUserId: person,
      assignOrganize: person ? ASSIGN_ORGANIZE_FLAG : '',
    });
  });
});

describe('the search form choices', () => {
  it('offers the years 2000 to nine years on, and twelve two-digit months', () => {
    const years = yearChoices(2026);
    expect(years[0]).toEqual({ label: '2000', value: '2000' });
    expect(years.at(-1)).toEqual({ label: '2035', value: '2035' });
    expect(years).toHaveLength(36);
    expect(MONTH_CHOICES.map((choice) => choice.value)).toEqual([
      ...['01', '02', '03', '04', '05', '06', '07', '08', '09'],
      ...['10', '11', '12'],
    ]);
  });
});
