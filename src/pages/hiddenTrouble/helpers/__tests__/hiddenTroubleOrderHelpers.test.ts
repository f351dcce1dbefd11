import { hiddenTroubleNotices } from '../../../../components/notices/hiddenTroubleNotices';
import * as ProcessApi from '../../../../services/api/ProcessApi';
import {
  beforeFormComponentCommit,
  beforeUnCommitUpload,
  dealWithSingleTable,
  dealWithSubmitData,
  getOptionLabel,
  getOptionObj,
  getUnCommitBtnArr,
  isSimilarMarked,
  loadPhotos,
  NO_DECISION,
  NOT_VERIFIED,
  photoFile,
  photoMark,
  prevWithButton,
  UPLOAD_FAILED,
  verifyRequiredData,
} from '../hiddenTroubleOrderHelpers';

jest.mock('../../../../services/api/ProcessApi', () => ({
  getDecisionValue: jest.fn(),
  getDictionaryOption: jest.fn(),
  getMultiplePreviewImg: jest.fn(),
  getNodeIns: jest.fn(),
  getNodeUnCommitButton: jest.fn(),
  getOneFormByNode: jest.fn(),
  getPreLinkIns: jest.fn(),
  sqlDicQuery: jest.fn(),
  uploadImg: jest.fn(),
}));
const api = jest.mocked(ProcessApi);

let toasts: string[];
beforeEach(() => {
  jest.resetAllMocks();
  toasts = [];
  const record = (text: string) => void toasts.push(text);
  jest.spyOn(hiddenTroubleNotices, 'info').mockImplementation(record);
  jest.spyOn(hiddenTroubleNotices, 'fail').mockImplementation(record);
  jest.spyOn(hiddenTroubleNotices, 'success').mockImplementation(record);
});

const OPTIONS = [
  { label: '已解决', value: '101200101' },
  { label: '未解决', value: '101200104' },
];

describe('verifyRequiredData', () => {
  it.each([
    ['all filled', [{ type: 'text', isRequired: 1, title: '隐患名称', value: 'x' }], true, []],
    [
      'two empty: the last is named',
      [
        { type: 'text', isRequired: 1, title: '隐患名称', value: '' },
        { type: 'datepicker', isRequired: 1, title: '发现时间', value: null },
      ],
      false,
      ['发现时间为必填项!'],
    ],
    ['no type counts as required', [{ title: '资源', value: undefined }], false, ['资源为必填项!']],
    [
      'an empty list is empty',
      [{ type: 'upload', isRequired: 1, title: '照片', value: [] }],
      false,
      ['照片为必填项!'],
    ],
    ['not required may stay empty', [{ type: 'text', isRequired: 0, title: '备注', value: '' }], true, []],
  ])('%s', (_case, items, result, shown) => {
    expect(verifyRequiredData(items)).toBe(result);
    expect(toasts).toEqual(shown);
  });
});

describe('option helpers', () => {
  it.each([
    ['101200104', OPTIONS, '未解决'],
    ['9', OPTIONS, undefined],
    ['101200101', [], false],
  ])('getOptionLabel(%s)', (value, options, label) => {
    expect(getOptionLabel(value, options)).toBe(label);
  });

  it.each([
    ['101200104', JSON.stringify({ label: '未解决', value: '101200104', key: '101200104' })],
    ['nothing', ''],
  ])('getOptionObj(%s)', (value, data) => {
    expect(getOptionObj(OPTIONS, 'hiddenStatus', value)).toEqual({ itemKey: 'hiddenStatus', data });
  });

  it.each([
    ['101200503', '1012005', [101200503]],
    [['101200502', '101200503'], '1012005', [101200502, 101200503]],
  ])('dealWithSingleTable(%j) asks the parent and the ids as numbers', async (ids, parentDictId, numbers) => {
    api.sqlDicQuery.mockResolvedValue([{ id: '101200503', name: '已上报' }]);
    const set = jest.fn();
    await expect(dealWithSingleTable(ids, set)).resolves.toEqual([{ label: '已上报', value: '101200503' }]);
    expect(api.sqlDicQuery).toHaveBeenCalledWith(
      { parentDictId, inDictIds: JSON.stringify(numbers) },
      'ts0002',
    );
    expect(set).toHaveBeenCalledWith([{ label: '已上报', value: '101200503' }]);
  });
});

describe('dealWithSubmitData by item type', () => {
  const date = new Date(2026, 11, 20, 7, 5, 9);
  it.each([
    ['label', { type: 'label', ename: 'a', value: 'x' }, [{ itemKey: 'a', data: 'x' }]],
    [
      'datepicker',
      { type: 'datepicker', ename: 'findTime', value: date },
      [{ itemKey: 'findTime', data: '2026-12-20 07:05:09' }],
    ],
    [
      'dropdown without a match',
      { type: 'dropdown', ename: 'hiddenStatus', value: '7', dataSourceList: OPTIONS },
      [{ itemKey: 'hiddenStatus', data: '' }],
    ],
    [
      'radio',
      { type: 'radio', ename: 'hiddenStatus', value: '101200101', dataSourceList: OPTIONS },
      [
        {
          itemKey: 'hiddenStatus',
          data: JSON.stringify({ label: '已解决', value: '101200101', key: '101200101' }),
        },
      ],
    ],
    [
      'isRemainProblems as text',
      { type: 'dropdown', ename: 'isRemainProblems', value: 1, dataSourceList: OPTIONS },
      [{ itemKey: 'isRemainProblems', data: '1' }],
    ],
    [
      'chooseResource in a list',
      { type: 'chooseResource', ename: 'res', isOutUseArr: true, value: { label: 'R' } },
      [{ itemKey: 'res', data: '[{"label":"R"}]' }],
    ],
    [
      'chooseResource empty',
      { type: 'chooseResource', ename: 'res', isOutUseArr: true, value: '' },
      [{ itemKey: 'res', data: '' }],
    ],
    [
      'chooseResource alone',
      { type: 'chooseResource', ename: 'res', value: { label: 'R' } },
      [{ itemKey: 'res', data: '{"label":"R"}' }],
    ],
    [
      'upload without pictures',
      { type: 'upload', ename: 'photos', value: [] },
      [{ itemKey: 'processAttachment', data: '' }],
    ],
    ['no ename is skipped', { type: 'blockHeader', title: '隐患信息' }, []],
  ])('%s', async (_case, item, entries) => {
    await expect(dealWithSubmitData([item])).resolves.toEqual(entries);
  });

  it('puts the operator first and names uploaded pictures by file, under the key given', async () => {
    api.uploadImg.mockResolvedValue('a1,a2,');
    const item = {
      type: 'upload',
      ename: 'photos',
      value: [{ url: 'file:///p/one.jpg' }, { url: 'file:///p/two.jpg' }],
    };
    await expect(
      dealWithSubmitData(
        [item],
        { operationUser: '张伟', userId: 'u1001' },
        { workOrderType: 'HiddenTroubleReportOrder' },
      ),
    ).resolves.toEqual([
      { itemKey: 'operationUser', data: '张伟' },
      { itemKey: 'userId', data: 'u1001' },
      {
        itemKey: 'processAttachment',
        data: JSON.stringify([
          { name: 'one.jpg', id: 'a1' },
          { name: 'two.jpg', id: 'a2' },
        ]),
      },
    ]);
    expect(api.uploadImg).toHaveBeenCalledWith(
      [{ url: 'file:///p/one.jpg' }, { url: 'file:///p/two.jpg' }],
      'HiddenTroubleReportOrder',
    );
  });

  it.each([
    ['fails', () => api.uploadImg.mockRejectedValue(new Error('network'))],
    ['answers no id', () => api.uploadImg.mockResolvedValue('')],
  ])('stops the assembly when an upload %s', async (_case, arrange) => {
    arrange();
    const items = [
      { type: 'upload-multiple', ename: 'pics', picObject: { pictureInfo: [{ url: 'blob:/x/p.jpg' }] } },
      { type: 'text', ename: 'after', value: 'kept' },
    ];
    await expect(dealWithSubmitData(items)).rejects.toThrow(UPLOAD_FAILED);
    expect(items[1].value).toBe('kept');
  });
});

describe('dealWithSubmitData with pictures', () => {
  const photos = (tag: string, n: number) =>
    Array.from({ length: n }, (_, i) => ({ key: `${tag}-${i}`, url: `file:///p/${tag}${i}.jpg` }));

  it.each<[string, number, string]>([
    ['fewer ids than pictures', 2, 'a1'],
    ['an empty id among them', 3, 'a1,,a3'],
    ['only commas', 2, ',,'],
  ])('stops the assembly with the message when the upload answers %s', async (name, n, answer) => {
    api.uploadImg.mockResolvedValue(answer);
    const items = [{ type: 'upload-multiple', ename: 'pics', picObject: { pictureInfo: photos(name, n) } }];
    await expect(dealWithSubmitData(items)).rejects.toThrow(UPLOAD_FAILED);
    expect(toasts).toEqual([UPLOAD_FAILED]);
  });

  it('uploads nothing for an empty picture list and submits an empty list', async () => {
    const entries = await dealWithSubmitData([
      { type: 'upload-multiple', ename: 'pics', picObject: { pictureInfo: [] } },
    ]);
    expect(api.uploadImg).not.toHaveBeenCalled();
    expect(entries).toEqual([{ itemKey: 'pics', data: '[]' }]);
  });

  it('uploads on a retry only the pictures that did not go up, and names every one with its id', async () => {
    const first = photos('retry-a', 2);
    const second = photos('retry-b', 1);
    const items = [
      { type: 'upload-multiple', ename: 'pics', picObject: { pictureInfo: first } },
      { type: 'upload', ename: 'photos', value: second },
    ];
    api.uploadImg.mockResolvedValueOnce('a1,a2').mockRejectedValueOnce(new Error('network'));
    await expect(dealWithSubmitData(items)).rejects.toThrow(UPLOAD_FAILED);
    api.uploadImg.mockResolvedValueOnce('b1');
    const entries = await dealWithSubmitData(items);
    expect(api.uploadImg).toHaveBeenCalledTimes(3);
    expect(api.uploadImg.mock.calls[2][0]).toEqual([{ url: 'file:///p/retry-b0.jpg' }]);
    expect(entries.map((entry) => [entry.itemKey, JSON.parse(String(entry.data))])).toEqual([
      [
        'pics',
        [
          { name: 'retry-a0.jpg', id: 'a1' },
          { name: 'retry-a1.jpg', id: 'a2' },
        ],
      ],
      ['processAttachment', [{ name: 'retry-b0.jpg', id: 'b1' }]],
    ]);
  });
});

describe('beforeFormComponentCommit and beforeUnCommitUpload', () => {
  const flow = {
    decisionValue: '1',
    form_inst_id: 'f1',
    ins_proc_id: 'p',
    ins_node_id: 'n',
    proc_id: '141',
    node_id: '11',
  };
  const assign = { assignOrganize: '', assignUserId: '' };

  it('rejects an empty required item before anything is sent', async () => {
    await expect(
      beforeFormComponentCommit(
        [{ type: 'textArea', isRequired: 1, title: '上报操作', ename: 'reportMsg', value: '' }],
        {},
        {},
        flow,
        [],
        assign,
      ),
    ).rejects.toThrow(NOT_VERIFIED);
    expect(toasts).toEqual(['上报操作为必填项!']);
  });

  it('ends the entries with the decision, then the extra entries', async () => {
    const body = await beforeFormComponentCommit(
      [{ type: 'textArea', ename: 'reportMsg', isRequired: 1, title: '上报操作', value: '请审核' }],
      {},
      { userId: 'u1001' },
      flow,
      [{ itemKey: 'extra', data: 'e' }],
      assign,
    );
    expect(body).toEqual({
      arrinstanceFormItems: [
        { itemKey: 'userId', data: 'u1001' },
        { itemKey: 'reportMsg', data: '请审核' },
        { itemKey: 'showCondition', data: '1' },
        { itemKey: 'extra', data: 'e' },
      ],
      ins_proc_id: 'p',
      ins_node_id: 'n',
      node_id: '11',
      proc_id: '141',
      decision: '1',
      form_inst_id: 'f1',
      assignOrganize: '',
      assignUserId: '',
      callerType: 'app',
    });
  });

  it('a button that is no decision sends the form and the handler, without the decision entry', async () => {
    const body = await beforeUnCommitUpload(
      [{ type: 'text', ename: 'a', value: 'x' }],
      {},
      null,
      { ...flow, form_id: '14111' },
      [],
      {
        assignOrganize: 'o',
        assignUserId: 'u9',
      },
    );
    expect(body).toEqual({
      arrinstanceFormItems: [{ itemKey: 'a', data: 'x' }],
      ins_proc_id: 'p',
      ins_node_id: 'n',
      node_id: '11',
      proc_id: '141',
      form_id: '14111',
      optPersonId: 'u9',
      assignUserId: 'u9',
      callerType: 'app',
    });
  });
});

describe('prevWithButton', () => {
  beforeEach(() => {
    api.getNodeIns.mockResolvedValue([
      { insNodeId: 'a', inCondition: '0' },
      { insNodeId: 'b', inCondition: 1 },
    ] as never);
    api.getOneFormByNode.mockResolvedValue({ instanceOfForm: { id: 'f11' } } as never);
  });

  it.each([
    [
      '上报',
      [
        { id: '1', name: '上报' },
        { id: '2', name: '批示' },
      ],
      '1',
      'b',
    ],
    [
      '批示',
      [
        { id: '2', name: '批示' },
        { id: '5', name: '批示' },
      ],
      '5',
      undefined,
    ],
  ])('resolves the decision named %s (the last of that name)', async (name, decisions, decision, target) => {
    api.getDecisionValue.mockResolvedValue(decisions);
    const flow = await prevWithButton('p', 'n', '141', '11', name);
    expect(flow).toMatchObject({
      decisionValue: decision,
      form_inst_id: 'f11',
      ins_proc_id: 'p',
      ins_node_id: 'n',
      proc_id: '141',
      node_id: '11',
    });
    expect(flow.targetNodeObj?.insNodeId).toBe(target);
  });

  it('says so and resolves nothing when no decision bears the name, though 0 is a branch', async () => {
    api.getDecisionValue.mockResolvedValue([{ id: '0', name: '提交' }]);
    await expect(prevWithButton('p', 'n', '141', '11', '上报')).rejects.toThrow(NO_DECISION);
    expect(toasts).toEqual([NO_DECISION]);
    expect(api.getOneFormByNode).not.toHaveBeenCalled();
  });
});

describe('photo file names and marks', () => {
  it.each([
    ['x.jpg,thumb', 'x.jpg', 'jpg'],
    ['Fa1.png', 'Fa1.png', 'png'],
    ['Fnoext', 'Fnoext', ''],
  ])('%s', (id, fileName, extension) => {
    expect(photoFile(id)).toEqual({ fileName, extension });
  });

  it.each([
    ['Y', true],
    ['N', false],
    ['E', false],
    [undefined, false],
  ])('a photo marked %s wears the badge: %s', (mark, shown) => {
    expect(isSimilarMarked({ url: '', hasSimilar: photoMark(mark) })).toBe(shown);
  });

  it('pairs the previews by position and shows what came of a shorter answer', async () => {
    api.getMultiplePreviewImg.mockResolvedValue([{ data: 'AAA' }]);
    await expect(loadPhotos([{ id: 'x.jpg,thumb', hasSimilar: 'Y' }, { id: 'y.png' }])).resolves.toEqual([
      { url: 'data:image/jpg;base64,AAA', hasSimilar: 'Y' },
    ]);
    expect(api.getMultiplePreviewImg).toHaveBeenCalledWith({ fileName: ['x.jpg', 'y.png'] });
  });
});

describe('getUnCommitBtnArr', () => {
  it('gives the transfers and stage replies, then one button per decision', async () => {
    api.getNodeUnCommitButton.mockResolvedValue([
      { buttonType: 2, interfaceUrl: '/t', formId: 'f', decision: '7' },
      { buttonType: '4', interfaceUrl: '/s', formId: 'g', decision: '8' },
      { buttonType: 9 },
    ]);
    api.getDecisionValue.mockResolvedValue([{ id: '1', name: '上报' }]);
    await expect(getUnCommitBtnArr('141', '11')).resolves.toEqual([
      { name: '转派', icon: 'iconyijiao', interfaceUrl: '/t', formId: 'f', decision: '7' },
      { name: '阶段回复', icon: 'iconjieduan', interfaceUrl: '/s', formId: 'g', decision: '8' },
      { name: '上报', icon: 'icontijiao', decision: '1' },
    ]);
    expect(api.getNodeUnCommitButton).toHaveBeenCalledWith({ proc_id: '141', node_id: '11' });
  });
});
