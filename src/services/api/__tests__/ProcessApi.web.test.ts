/*
 * Covers the general process calls in four stages: the requests they send, how they answer or
 * refuse, how files are uploaded, and one order taken through the back end from creation to its
 * next node. The table gives a call's expected method, path, query and body to expectWire. The
 * later tests use wire to see both the requests and the outcome, or await the call directly when
 * the answer is the point. The connection made in beforeAll serves the whole suite, except that
 * the last test switches the user for a while and then switches back.
 */
import { callBackend } from '../../../testing/webBackend';
import { loadingIndicator } from '../../http/loadingIndicator';
import { notify } from '../../http/notify';
import * as ProcessApi from '../ProcessApi';
import { SERVER_PATH_REFUSED } from '../serverPath';
import { buildUploadForm } from '../uploadForm';
import { connectWire, expectWire, quietToasts, wire, type WireRow } from './wire';

/**
 * Kept from the first connection; the last test uses it for a direct call to the back end and, cut
 * to eight characters, to make its order title distinct.
 */
let token: string;

beforeAll(async () => {
  token = await connectWire();
});
beforeEach(quietToasts);
afterEach(() => jest.restoreAllMocks());

/**
 * Characters that are easily damaged on the way: "%" and "&" have a meaning in a URL, double
 * quotes need escaping in JSON, and encodeURIComponent leaves single quotes alone. The outer
 * percent signs are part of the text and must arrive too.
 */
const TYPED = `%城东 & "机房" 'A'%`;

describe('ProcessApi on the wire', () => {
  // The calls sit in functions because the array is built before beforeAll has run; a direct call
  // here would go out without a connection.
  const rows: WireRow[] = [
    {
      name: 'sqlQuery posts the filters to the paged query',
      // The second argument becomes the last path segment; paging stays in the body beside the
      // filters.
      run: () => ProcessApi.sqlQuery({ nodeId: '15', page: 1, size: 10 }, 'tb540-01001'),
      method: 'POST',
      path: '/api/sql-query/pageByPost/tb540-01001',
      body: { nodeId: '15', page: 1, size: 10 },
    },
    {
      name: 'sqlQuery carries search text with "%", "&" and quotes as typed',
      run: () => ProcessApi.sqlQuery({ title: TYPED, page: 1, size: 10 }, 'tb540-01001'),
      method: 'POST',
      path: '/api/sql-query/pageByPost/tb540-01001',
      body: { title: TYPED, page: 1, size: 10 },
    },
    {
      name: 'sqlDicQuery posts to the list query',
      run: () => ProcessApi.sqlDicQuery({ parentDictId: '1010101' }, 'ts0002'),
      method: 'POST',
      path: '/api/sql-query/listByPost/ts0002',
      body: { parentDictId: '1010101' },
    },
    {
      name: 'sqlQueryOne posts to the single query',
      // A query without filters still posts an empty record.
      run: () => ProcessApi.sqlQueryOne({}, 'tb10001'),
      method: 'POST',
      path: '/api/sql-query/oneByPost/tb10001',
      body: {},
    },
    {
      name: 'sqlDicQueryNoAPI posts without "/api"',
      run: () => ProcessApi.sqlDicQueryNoAPI({ parentDictId: '1010104' }, 'ts0002'),
      method: 'POST',
      path: '/sql-query/listByPost/ts0002',
      body: { parentDictId: '1010104' },
    },
    {
      name: 'getDictionaryOption posts the filters of ts0002',
      // notInDictIds is a JSON text, not a list, and has to reach the server as that string.
      run: () => ProcessApi.getDictionaryOption({ parentDictId: '1010101', notInDictIds: '["1122504"]' }),
      method: 'POST',
      path: '/api/sql-query/listByPost/ts0002',
      body: { parentDictId: '1010101', notInDictIds: '["1122504"]' },
    },
    {
      name: 'getDictionaryValue asks by parent code',
      run: () => ProcessApi.getDictionaryValue({ dictId: 'hidden_trouble_level' }),
      method: 'GET',
      path: '/sys/dict/getDictValueByParentCode',
      query: 'parentCode=hidden_trouble_level',
    },
    {
      name: 'getSysBusDict asks the business dictionary with a copy of the filters',
      // The caller supplies just the filters; table name and columns are filled in by the call.
      run: () => ProcessApi.getSysBusDict([{ key: 'parent_dictid', value: '1011002' }]),
      method: 'POST',
      path: '/api/general/singleTableQuery',
      body: {
        tableName: 'sys_busi_dict',
        columns: 'dict_id,dict_name',
        filters: [{ key: 'parent_dictid', value: '1011002' }],
      },
    },
    {
      name: 'getDropDownDic without a path posts an empty list to the single-table query',
      // An undefined path selects the single-table query. The empty list still counts as a body,
      // so the call posts [] and does not turn into the GET of the next row, where the body is
      // left out altogether.
      run: () => ProcessApi.getDropDownDic(undefined, []),
      method: 'POST',
      path: '/api/general/singleTableQuery',
      body: [],
    },
    {
      name: 'getDropDownDic with a path and no body sends a GET to that path',
      // The query that is part of the path is kept, with its space encoded as %20.
      // getDefaultFormData further down treats such a query differently and drops it.
      run: () => ProcessApi.getDropDownDic('/api/dict/options?type=a b'),
      method: 'GET',
      path: '/api/dict/options',
      query: 'type=a%20b',
    },
    {
      name: 'getDecisionValue asks proc_id then node_id',
      run: () => ProcessApi.getDecisionValue({ proc_id: 540, node_id: '17' }),
      method: 'GET',
      path: '/api/process-engine/query_after_in_condition_2',
      query: 'proc_id=540&node_id=17',
    },
    {
      name: 'getPreLinkIns puts the instance into the path',
      run: () => ProcessApi.getPreLinkIns('1000003'),
      method: 'GET',
      path: '/api/process-engine/query_link_ins/1000003',
    },
    {
      name: 'getNodeIns puts the instance into the path, encoded',
      // Unencoded, the slash would start another path segment and everything from the question
      // mark on would be read as a query, so the back end would look up instance 10 instead of the
      // id given.
      run: () => ProcessApi.getNodeIns('10/3?x'),
      method: 'GET',
      path: '/api/process-engine/query_node_ins/10%2F3%3Fx',
    },
    {
      name: 'getOneFormByNode asks ins_proc_id, ins_node_id, procId, nodeId',
      // The four ids are all strings, so the compiler would not notice a swap; the distinct values
      // show which argument ends up under which name.
      run: () => ProcessApi.getOneFormByNode('1000003', '5000010', '540', '16'),
      method: 'GET',
      path: '/api/workOrder/getOneFormByNode',
      query: 'ins_proc_id=1000003&ins_node_id=5000010&procId=540&nodeId=16',
    },
    {
      name: 'getNodeConfig asks the definition',
      run: () => ProcessApi.getNodeConfig('540'),
      method: 'GET',
      path: '/api/process-engine/query_proc_define_2/540',
    },
    {
      name: 'getOrderNodeList asks the node attributes',
      run: () => ProcessApi.getOrderNodeList({ procId: 540 }),
      method: 'GET',
      path: '/api/process-engine/query_node_attr/540',
    },
    {
      name: 'getNodeUnCommitButton hands procId and nodeId to the client',
      // The argument is spelled proc_id and node_id, the query procId and nodeId, so the record
      // cannot be passed on under its own keys.
      run: () => ProcessApi.getNodeUnCommitButton({ proc_id: '540', node_id: '16' }),
      method: 'GET',
      path: '/core/process-common-function/function-config/fetchNodeButtonData',
      query: 'procId=540&nodeId=16',
    },
    {
      name: 'createNewOrder posts to the work-order prefix',
      run: () => ProcessApi.createNewOrder({ procId: '999' }),
      method: 'POST',
      path: '/yw/workOrder01/api/process-engine/new_proc_ins',
      body: { procId: '999' },
    },
    {
      name: 'acceptTask sends the four ids then clientType, no body',
      run: () => ProcessApi.acceptTask('404404', '1', '540', '15'),
      method: 'POST',
      path: '/api/workOrder/acceptTask',
      query: 'ins_proc_id=404404&ins_node_id=1&proc_id=540&nodeId=15&clientType=app',
    },
    {
      name: 'setFinishLimit sends procId then insProcId',
      run: () => ProcessApi.setFinishLimit('517', '1000003'),
      method: 'POST',
      path: '/api/transferSmsSend/setFinishLimit',
      query: 'procId=517&insProcId=1000003',
    },
    {
      name: 'checkCommitTask asks by insProcId',
      run: () => ProcessApi.checkCommitTask('1000003'),
      method: 'GET',
      path: '/api/transferSmsSend/queryDelayApplyByInsProcId',
      query: 'insProcId=1000003',
    },
    {
      name: 'commitTask without a path takes the default, with the query in order and empty values kept',
      // The empty path selects /api/workOrder/commitTask. The undefined assignOrganize and the
      // empty assignUserId both become an empty parameter, neither the word "undefined" nor a
      // missing key. The form values alone make up the body.
      run: () =>
        ProcessApi.commitTask(
          '',
          [{ itemKey: 'replyContent', data: TYPED }],
          '900099',
          '540',
          '16',
          '404404',
          '5000010',
          '4',
          undefined,
          '',
        ),
      method: 'POST',
      path: '/api/workOrder/commitTask',
      query:
        'form_inst_id=900099&proc_id=540&node_id=16&ins_proc_id=404404&ins_node_id=5000010&decision=4&assignOrganize=&assignUserId=&callerType=app',
      body: [{ itemKey: 'replyContent', data: TYPED }],
    },
    {
      name: "commitTask posts to a link's path",
      // A given path replaces the default while the query keeps its names and order. Without form
      // values the body is an empty list, not absent.
      run: () =>
        ProcessApi.commitTask(
          '/api/workInspectOrder/auditCommitTask',
          [],
          '1',
          '540',
          '17',
          '404404',
          '2',
          '6',
          'flag',
          'u1',
        ),
      method: 'POST',
      path: '/api/workInspectOrder/auditCommitTask',
      query:
        'form_inst_id=1&proc_id=540&node_id=17&ins_proc_id=404404&ins_node_id=2&decision=6&assignOrganize=flag&assignUserId=u1&callerType=app',
      body: [],
    },
    {
      name: "getDefaultFormData drops the extUrl's own query",
      // The address is cut at its "?" before the two instance ids are added. Keeping scene=reply
      // would leave an extra parameter, or a second "?" in the address.
      run: () =>
        ProcessApi.getDefaultFormData(
          '/api/workOrder/queryFormDefaultData?scene=reply',
          '1000003',
          '5000010',
        ),
      method: 'GET',
      path: '/api/workOrder/queryFormDefaultData',
      query: 'procInsId=1000003&nodeInsId=5000010',
    },
    {
      name: 'getFormTemplate asks the template by form_id',
      run: () => ProcessApi.getFormTemplate({ form_id: '54090' }),
      method: 'GET',
      path: '/api/template/form/querylist',
      query: 'id=54090',
    },
    {
      name: 'getWorkOrderByProcId asks size, page, proc_id, title, the title as typed',
      // The arguments run process, title, page, size, but the query starts with size and page.
      run: () => ProcessApi.getWorkOrderByProcId('540', TYPED, 1, 10),
      method: 'GET',
      path: '/api/process-engine/query_todo',
      // The browser also encodes the quote, which the query builder leaves.
      query: `size=10&page=1&proc_id=540&title=${encodeURIComponent(TYPED).replace(/'/g, '%27')}`,
    },
    {
      name: 'getWorkOrderFinishByProcId asks the finished orders',
      // Page 2 and size 5 differ from each other, so exchanging them would show. An empty title is
      // still sent as title=.
      run: () => ProcessApi.getWorkOrderFinishByProcId('540', '', 2, 5),
      method: 'GET',
      path: '/api/process-engine/query_finish',
      query: 'size=5&page=2&proc_id=540&title=',
    },
    {
      name: 'cancelProcInsService hands ins_proc_id to the client',
      run: () => ProcessApi.cancelProcInsService({ ins_proc_id: '404404' }),
      method: 'GET',
      path: '/api/process-engine/ins_proc/cancel',
      query: 'ins_proc_id=404404',
    },
    {
      name: 'getPreviewImg asks by fileName',
      // The "&" has to become %26, otherwise the name would end at F1 and 2 would be read as
      // another parameter.
      run: () => ProcessApi.getPreviewImg({ fileName: 'F1&2' }),
      method: 'GET',
      path: '/api/general/downloadForPreview',
      query: 'fileName=F1%262',
    },
    {
      name: 'getMultiplePreviewImg posts the names',
      run: () => ProcessApi.getMultiplePreviewImg({ fileName: ['a', 'b'] }),
      method: 'POST',
      path: '/api/general/multiFileDownloadForPreview',
      body: { fileName: ['a', 'b'] },
    },
    {
      name: 'saveFrmProcAttach posts the attachment',
      // Takes the process instance first and the node instance second.
      run: () => ProcessApi.saveFrmProcAttach('1000003', '5000010', '现场照片', 'F1'),
      method: 'POST',
      path: '/api/workInspectOrder/saveFrmProcAttach',
      body: { insNodeId: '5000010', insProcId: '1000003', attachName: '现场照片', attachFileName: 'F1' },
    },
    {
      name: 'chargePhotoCheck posts the picture to audit',
      run: () => ProcessApi.chargePhotoCheck('517', '1', 'F1', '0'),
      method: 'POST',
      path: '/api/resource/image/audit',
      body: { procId: '517', insProcId: '1', picId: 'F1', picType: '0' },
    },
    {
      name: 'deleteImageInProcId puts the attachment in snake case',
      // Takes the node instance first and the process instance second, the reverse of
      // saveFrmProcAttach. Both are passed as strings, so a swapped pair would compile and address
      // the wrong attachment.
      run: () => ProcessApi.deleteImageInProcId('5000010', '1000003', '现场照片'),
      method: 'PUT',
      path: '/api/workOrder2023/deleteProcAttach',
      body: { ins_node_id: '5000010', ins_proc_id: '1000003', attach_name: '现场照片' },
    },
    {
      name: 'reportApi posts the suggestion',
      run: () => ProcessApi.reportApi(TYPED),
      method: 'POST',
      path: '/api/general/provideSuggestion',
      body: { suggestion: TYPED },
    },
    {
      name: 'getRequest prefixes "/api"',
      // The argument starts after "/api"; passing a path that already has it would double the
      // prefix. getRequestFullUrl is the counterpart that takes the path complete.
      run: () => ProcessApi.getRequest('/process-engine/query_node_attr/540'),
      method: 'GET',
      path: '/api/process-engine/query_node_attr/540',
    },
    {
      name: 'postRequest prefixes "/api"',
      run: () => ProcessApi.postRequest('/sql-query/listByPost/ts0002', { parentDictId: '202311' }),
      method: 'POST',
      path: '/api/sql-query/listByPost/ts0002',
      body: { parentDictId: '202311' },
    },
    {
      name: 'getRedLine posts the six fields',
      run: () =>
        ProcessApi.getRedLine({
          areaId: '2101',
          cityId: '21',
          deptId: 'd210',
          dictId: '1',
          sheetType: '2',
          special: '3',
        }),
      method: 'POST',
      path: '/api/workInspectOrder/getRedLineMsg',
      body: { areaId: '2101', cityId: '21', deptId: 'd210', dictId: '1', sheetType: '2', special: '3' },
    },
    {
      name: 'getErrorDistance with process 517 as a number takes the 2023 path',
      // 517 has to be recognised as a number and as text, which the next row repeats. With '466'
      // the path changes to /api/workOrder, while the query keeps the same names and order.
      run: () => ProcessApi.getErrorDistance('1', 517, '2', '3'),
      method: 'POST',
      path: '/api/workOrder2023/getErrorDistance',
      query: 'insProcId=1&procId=517&resType=2&specialty=3',
    },
    {
      name: 'getErrorDistance with process "517" as text takes the 2023 path',
      run: () => ProcessApi.getErrorDistance('1', '517', '2', '3'),
      method: 'POST',
      path: '/api/workOrder2023/getErrorDistance',
      query: 'insProcId=1&procId=517&resType=2&specialty=3',
    },
    {
      name: 'getErrorDistance with another process takes the older path',
      run: () => ProcessApi.getErrorDistance('1', '466', '2', '3'),
      method: 'POST',
      path: '/api/workOrder/getErrorDistance',
      query: 'insProcId=1&procId=466&resType=2&specialty=3',
    },
    {
      name: 'getOrganizeList asks the departments of the user',
      run: () => ProcessApi.getOrganizeList(),
      method: 'GET',
      path: '/sys/dept/findFilterDeptByCurrentUser',
    },
    {
      name: 'getRegularData asks the report settings',
      run: () => ProcessApi.getRegularData(),
      method: 'GET',
      path: '/shigong/workorder/api/app/taskOrder/getRegularData',
    },
    {
      name: 'queryNeedUploadLocation asks the flag',
      run: () => ProcessApi.queryNeedUploadLocation(),
      method: 'GET',
      path: '/api/workOrderResource/getLocusFlag',
    },
    {
      name: 'uploadLocations posts the records',
      // The records are posted as a bare list, even when there is just one.
      run: () =>
        ProcessApi.uploadLocations([
          { latitude: 30.1, longitude: 120.2, address: '未知', currentTime: '2026-12-26 10:00:00' },
        ]),
      method: 'POST',
      path: '/api/workOrderResource/saveLocus',
      body: [{ latitude: 30.1, longitude: 120.2, address: '未知', currentTime: '2026-12-26 10:00:00' }],
    },
  ];
  expectWire(rows);
});

describe('ProcessApi answers and refusals', () => {
  // Callers receive the data alone, without the envelope the back end wraps around it.
  it('resolves the unwrapped data: decisions, a page and the user-bound single row', async () => {
    await expect(ProcessApi.getDecisionValue({ proc_id: '540', node_id: '17' })).resolves.toEqual([
      { id: '6', name: '通过' },
      { id: '7', name: '驳回' },
    ]);
    // A size of 1 limits the page to one row, so the rows can be compared as a complete list
    // however many orders wait at node 17.
    const page = await ProcessApi.sqlQuery({ nodeId: '17', page: 1, size: 1 }, 'tb540-01001');
    expect(page).toMatchObject({
      pageIndex: 1,
      pageSize: 1,
      rows: [expect.objectContaining({ node_id: '17' })],
    });
    await expect(ProcessApi.sqlQueryOne({}, 'tb10001')).resolves.toEqual({ busiType: '1', conYear: '2023' });
    await expect(
      ProcessApi.getSysBusDict([{ key: 'parent_dictid', value: '1011002' }]),
    ).resolves.toContainEqual({
      DICT_ID: '101100201',
      DICT_NAME: '市电停电',
    });
  });

  // Three different refusals reject with the same fixed text, so a caller cannot tell from the
  // rejection what went wrong. The specific reason goes to the user through notify.info.
  it('rejects as the client does on a refusal: an unknown query id, instance or decision', async () => {
    await expect(ProcessApi.sqlQuery({}, 'tb-no-such')).rejects.toBe('获取数据错误');
    await expect(ProcessApi.getNodeIns('404404')).rejects.toBe('获取数据错误');
    await expect(ProcessApi.acceptTask('404404', '1', '540', '15')).rejects.toBe('获取数据错误');
    expect(notify.info).toHaveBeenCalledWith('查询不存在', 0.5);
  });

  // An empty and an undefined path are both treated as missing. With no request sent, { status: 2
  // } must come from the client itself.
  it('sends nothing for postRequest and postRequestFullUrl without a path', async () => {
    const { sent, outcome } = await wire(() => ProcessApi.postRequest('', {}));
    expect(outcome).toEqual({ rejected: { status: 2 } });
    const second = await wire(() => ProcessApi.postRequestFullUrl(undefined, {}));
    expect(second.outcome).toEqual({ rejected: { status: 2 } });
    expect([...sent, ...second.sent]).toEqual([]);
  });

  it('refuses a server path on another origin with a message and sends nothing', async () => {
    const { sent, outcome } = await wire(() =>
      ProcessApi.commitTask('https://elsewhere.example/commit', [], '1', '540', '16', '1', '2', '4', '', ''),
    );
    expect(outcome).toEqual({ rejected: { msg: SERVER_PATH_REFUSED } });
    expect(notify.fail).toHaveBeenCalledWith(SERVER_PATH_REFUSED, 1);
    // This address begins with a slash like a path on the server, but two slashes name another
    // host. A check for a leading slash alone would accept it.
    const other = await wire(() => ProcessApi.getRequestFullUrl('//elsewhere.example/x'));
    expect(other.outcome).toEqual({ rejected: { msg: SERVER_PATH_REFUSED } });
    expect([...sent, ...other.sent]).toEqual([]);
    // An address on the back end's own origin is taken.
    const own = await wire(() =>
      ProcessApi.getRequestFullUrl(`${process.env.VROX_TEST_BACKEND}/api/process-engine/query_node_attr/540`),
    );
    expect(own.sent.map((r) => r.path)).toEqual(['/api/process-engine/query_node_attr/540']);
  });

  // The table compares the encoded query; here the decoded values are compared, so the text must
  // survive encoding by the client and decoding by the server unchanged.
  it('carries search text with "%", "&" and quotes to the server as typed', async () => {
    const { sent } = await wire(() => ProcessApi.getWorkOrderByProcId('540', TYPED, 1, 10));
    expect(sent[0].query).toEqual({ size: '10', page: '1', proc_id: '540', title: TYPED });
    const body = await wire(() => ProcessApi.sqlQuery({ title: TYPED, page: 1, size: 10 }, 'tb540-01001'));
    expect(body.sent[0].body).toEqual({ title: TYPED, page: 1, size: 10 });
  });

  it('getServerTime never shows the loading indicator', async () => {
    // Set before the call, since a spy does not see earlier calls.
    const show = jest.spyOn(loadingIndicator, 'show');
    const time = await ProcessApi.getServerTime();
    // The value changes with the clock, so just its shape is checked: date and time with leading
    // zeros, separated by one space.
    expect(time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(show).not.toHaveBeenCalled();
  });

  it('queryTargetAble resolves with the reply once the order waits at the node', async () => {
    const started = Date.now();
    // The node is passed as the number 16 but comes back as the text '16', so a strict comparison
    // between the two would not match. The time check below makes sure the answer comes without a
    // long wait.
    const result = await ProcessApi.queryTargetAble('1000003', 16);
    expect(result).toMatchObject({ isOk: true, value: { node_id: '16', ins_proc_id: '1000003' } });
    expect(Date.now() - started).toBeLessThan(5000);
  });
});

describe('uploads', () => {
  // The text becomes the content of the file, which lets a test recognise the file again after
  // downloading it.
  const photo = (text: string, uri: string) => ({ uri, file: new Blob([text], { type: 'image/jpeg' }) });

  // A key that is not known and a key that is missing both end at app id 3; neither makes the
  // upload fail.
  it.each([
    ['kevafault', '21'],
    ['pay', '2'],
    ['no-such-key', '3'],
    [undefined, '3'],
  ])('uploadImg with key %s posts to app id %s, parts named "files"', async (key, appId) => {
    const { sent, outcome } = await wire(() =>
      ProcessApi.uploadImg(
        [photo('first', 'file:///storage/DCIM/a.jpg'), photo('second', 'file:///x/b.jpg')],
        key,
      ),
    );
    // Both files travel as parts of one request under the same field name, rather than in a
    // request apiece.
    expect(sent).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/general/uploads',
        rawQuery: `appId=${appId}`,
        parts: [
          // jsdom's multipart writer cuts file names at the last "/"; the form itself keeps it (below).
          expect.objectContaining({ fieldName: 'files', fileName: 'a.jpg' }),
          expect.objectContaining({ fieldName: 'files', fileName: 'b.jpg' }),
        ],
      }),
    ]);
    // The ids come back as one text joined by commas, in the order of the files, so callers have
    // to split it.
    const ids = (outcome as { resolved: string }).resolved.split(',');
    expect(ids).toHaveLength(2);
    // The first id belongs to the first file.
    const first = await ProcessApi.getPreviewImg({ fileName: ids[0] });
    // The preview is base64 text: "Zmlyc3Q=" decodes to "first", the content given to the first
    // file.
    expect(atob(first)).toBe('first');
  });

  // The part name is what follows from the last "/" on, so the DCIM address gives "/a.jpg". The
  // second file has a data address, where the same cut would give "/png;base64,eA=="; its fileName
  // is used instead. The form is read directly because a sent request no longer shows the slash.
  it('names each part from the last "/" of its address, the "/" kept', async () => {
    const form = await buildUploadForm(
      [
        photo('a', 'file:///storage/emulated/0/DCIM/a.jpg'),
        { url: 'data:image/png;base64,eA==', fileName: 'shot.png' },
      ],
      (file) => file.uri ?? file.url,
    );
    expect(form.getAll('files').map((entry) => (entry as File).name)).toEqual(['/a.jpg', '/shot.png']);
  });

  // An empty list and a missing one resolve with null, a failed upload with undefined. None of
  // them rejects, so a caller must look at the value to learn whether there are ids.
  it('uploadImgService sends nothing without files and swallows a failure', async () => {
    const empty = await wire(() => ProcessApi.uploadImgService([], 'power'));
    expect(empty).toEqual({ sent: [], outcome: { resolved: null } });
    expect((await wire(() => ProcessApi.uploadImgService(undefined))).outcome).toEqual({ resolved: null });
    const failed = await wire(() =>
      ProcessApi.uploadImgFromServicePath(
        [{ url: 'file:///x/c.jpg', file: new Blob(['c']) }],
        '/api/no/such/upload',
      ),
    );
    expect(failed.outcome).toEqual({ resolved: undefined });
    // The request did go out and was answered with 404, so undefined stands for a failure that was
    // swallowed, not for an upload that was skipped.
    expect(failed.sent).toEqual([expect.objectContaining({ path: '/api/no/such/upload', statusCode: 404 })]);
  });

  it('uploadImgService posts by url to the app id of its key', async () => {
    const { sent, outcome } = await wire(() =>
      ProcessApi.uploadImgService(
        [{ url: 'file:///x/d.png', file: new Blob(['d']) }],
        'HiddenTroubleReportOrder',
      ),
    );
    expect(sent).toEqual([
      expect.objectContaining({
        rawQuery: 'appId=19',
        parts: [expect.objectContaining({ fileName: 'd.png' })],
      }),
    ]);
    // The pattern admits no comma, so one file must give exactly one id.
    expect((outcome as { resolved: string }).resolved).toMatch(/^F\w+$/);
  });
});

describe('one order walked through the back end', () => {
  // The steps build on each other and cannot be reordered: the order is created and committed by
  // one user, then found, accepted and committed by the other, and finally looked up at the next
  // node. The ids used on the way come from earlier answers, not from constants.
  it('lists, loads, accepts and commits an order, which then waits at the next node with its values', async () => {
    // A new order of this test's own, so that test files running beside it move other orders.
    const title = `港区机房日常巡检 ${token.slice(0, 8)}`;
    // Only the dispatcher may open an order of this process; 张伟 then takes it from his list.
    await connectWire('lina');
    const created = await ProcessApi.createTarget('540');
    // Loaded for instanceOfForm.id, which commitTask needs as its first id.
    const creation = await ProcessApi.getOneFormByNode(
      created.insProcId,
      created.insNodeId,
      '540',
      created.nodeId,
    );
    // Takes the first decision offered, so the test relies on that one leading to node 15, where
    // the order is searched next.
    const [dispatch] = await ProcessApi.getDecisionValue({ proc_id: '540', node_id: created.nodeId });
    await ProcessApi.commitTask(
      '',
      [
        { itemKey: 'title', data: title },
        { itemKey: 'roomName', data: '港区一号机房' },
      ],
      creation.instanceOfForm.id,
      '540',
      created.nodeId,
      created.insProcId,
      created.insNodeId,
      dispatch.id,
      '',
      '',
    );
    // Switches back before the list is read, because the calls that follow run as the user
    // connected last. The token variable is not reassigned and keeps the value from beforeAll.
    await connectWire();

    const listed = await ProcessApi.sqlQuery(
      { nodeId: '15', title: `%${title}%`, page: 1, size: 10 },
      'tb540-01001',
    );
    // The title contains part of the token, so exactly this order should match; the row is then
    // read by index.
    expect(listed.rows).toHaveLength(1);
    // List rows use snake case and carry their ids as text. Those four ids feed the calls below.
    const row = listed.rows[0] as Record<string, string>;
    expect(row).toMatchObject({ title, roomName: '港区一号机房', ins_node_state: '1', node_id: '15' });

    const form = await ProcessApi.getOneFormByNode(
      row.ins_proc_id,
      row.ins_node_id,
      row.proc_id,
      row.node_id,
    );
    expect(form.form.name).toBe('巡检接单');
    // Accepting comes before the commit and takes the ids in the order process instance, node
    // instance, process, node.
    await ProcessApi.acceptTask(row.ins_proc_id, row.ins_node_id, row.proc_id, row.node_id);
    const decisions = await ProcessApi.getDecisionValue({ proc_id: row.proc_id, node_id: row.node_id });
    // Chosen by name, so its position in the list does not matter. If no decision had this name,
    // the "!" would hide that from the compiler and take.id would throw.
    const take = decisions.find((d) => d.name === '接单')!;
    const values = [{ itemKey: 'acceptRemark', data: '已安排人员前往' }];
    await ProcessApi.commitTask(
      '',
      values,
      form.instanceOfForm.id,
      row.proc_id,
      row.node_id,
      row.ins_proc_id,
      row.ins_node_id,
      take.id,
      '',
      '',
    );

    const nodes = await ProcessApi.getNodeIns(row.ins_proc_id);
    // The last node instance is the one the commit opened; inCondition holds the id of the
    // decision that led there, which ties the move to the choice made above.
    expect(nodes.at(-1)).toMatchObject({ nodeId: '16', insNodeState: 1, inCondition: take.id });
    const next = await ProcessApi.sqlQuery(
      { nodeId: '16', title: `%${title}%`, page: 1, size: 10 },
      'tb540-01001',
    );
    // The same title is now found at node 16 under the same process instance, so the order moved
    // on and no second one was created.
    expect(next.rows).toEqual([
      expect.objectContaining({ ins_proc_id: row.ins_proc_id, ins_node_state: '1' }),
    ]);
    // Asks for the node that was just left, with its old instance id, to show that the committed
    // values remain readable there.
    const kept = await ProcessApi.getOneFormByNode(
      row.ins_proc_id,
      row.ins_node_id,
      row.proc_id,
      row.node_id,
    );
    expect(kept.formData.at(-1)).toEqual(values);

    // The back end's own view agrees.
    const direct = await callBackend<{ data: unknown[] }>(
      'get',
      `/api/process-engine/query_link_ins/${row.ins_proc_id}`,
      {
        token,
      },
    );
    // The first data is the reply body, the second the field inside the envelope, which the
    // ProcessApi calls unwrap but this direct call does not.
    expect(direct.data.data.at(-1)).toMatchObject({ fromNodeName: '巡检接单', toNodeId: '16' });
  });
});
