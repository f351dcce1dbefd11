/**
 * @jest-environment node
 */
import { type Client, ownBackend } from './support/ownBackend';

/**
 * Covers the models applied for in a store order, the repair sheet, the counting of a cabinet and
 * the score history. The stock-check tests build on each other, since nothing resets the back end:
 * the first leaves LC-8X10GE-0001 counted, the second adds FOUND-0003, and the third completes the
 * details of that part. Running one of them alone, or in another order, changes what the later
 * ones find. The remaining tests only query or export.
 */
type Row = Record<string, unknown>;
interface Page {
  rows: Row[];
  total: number;
  pageIndex: number;
  pageSize: number;
  [member: string]: unknown;
}

/**
 * The order whose count zhangwei may change. The save routes take it in the query, the paged
 * queries in the body.
 */
const COUNTED = '4500002';
const serials = (page: Page) => page.rows.map((row) => row.snNo);
const scans = (who: Client, pageIndex = 1) =>
  who.post<Page>('/api/sparepart/check/queryScanResultByPage', {
    pageIndex,
    pageSize: 10,
    insProcId: COUNTED,
  });
/**
 * The body is the bare array of rows. A row with just a serial is an add; a row taken from a scan
 * page and sent back with changes updates or deletes that entry.
 */
const saveScans = (who: Client, rows: Row[]) =>
  who.post(`/api/sparepart/check/saveOrUpdateScanResult?insProcId=${COUNTED}`, rows);
/**
 * By the expectations below, 1 gives serials both counted and in stock, 2 those in stock but not
 * counted, and 3 those counted but not in stock.
 */
const results = (who: Client, checkResult: number) =>
  who.post<Page>('/api/sparepart/check/queryCheckResultByPage', {
    checkResult,
    pageIndex: 1,
    pageSize: 10,
    insProcId: COUNTED,
  });

const backend = ownBackend();
const zhangwei = backend.user('zhangwei');
const lina = backend.user('lina');

describe('the applied models of a store order', () => {
  it('lists the models of the order, searched by name, and only to those who handle it', async () => {
    const all = await zhangwei.post<Row[]>('/api/sparepart/in/appApplyInfoList', {
      mainId: '4310003',
      modelName: '',
    });
    // An empty name filters nothing out, so both models come back, and in this order.
    expect(all.data.map((row) => row.modelName)).toEqual(['10G光模块LR', '100G光模块SR']);
    const found = await zhangwei.post<Row[]>('/api/sparepart/in/appApplyInfoList', {
      mainId: '4310003',
      modelName: '100G',
    });
    expect(found.data.map((row) => row.modelCode)).toEqual(['OM-100G-SR']);
    // zhangwei neither created nor handles the count of the other store.
    const refused = await zhangwei.post('/api/sparepart/in/appApplyInfoList', {
      mainId: '4500004',
      modelName: '',
    });
    expect(refused.status).toBe(2);
  });

  it('writes the repair sheet of one factory as a plain document, and refuses a factory without parts', async () => {
    // Uses the raw fetch because the reply is a document, not an envelope, and because the
    // client's post would label the body as JSON.
    const reply = await zhangwei.fetch(
      '/api/sparepart/repaire/exportWord?insProcId=4400006&createFactoryCode=F002',
      { method: 'POST', headers: { 'content-type': 'text/html; charset=utf-8' }, body: '{}' },
    );
    expect(reply.headers.get('content-type')).toContain('text/html');
    const document = await reply.text();
    expect(document).toContain('故障设备送修单');
    expect(document).toContain('8口万兆线卡');
    expect(document).toContain('48V整流模块');
    const none = await zhangwei.post(
      '/api/sparepart/repaire/exportWord?insProcId=4400006&createFactoryCode=F404',
      {},
    );
    // The refusal does come as an envelope, so the ordinary post can read it.
    expect(none.status).toBe(3);
  });
});

describe('the stock check', () => {
  it('adds, changes and deletes serials, and refuses one already counted for the order', async () => {
    expect((await saveScans(zhangwei, [{ snNo: 'LC-8X10GE-0001', isDelete: false }])).status).toBe(0);
    // Sent without anything that identifies the existing row, so this is a second add, not a
    // change of the first.
    const again = await saveScans(zhangwei, [{ snNo: 'LC-8X10GE-0001', isDelete: false }]);
    expect(again).toMatchObject({ status: 3, message: '该序列号已盘点' });
    expect((await saveScans(zhangwei, [{ snNo: 'FOUND-0001', isDelete: false }])).status).toBe(0);
    let page = (await scans(zhangwei)).data;
    expect(serials(page)).toEqual(['LC-8X10GE-0001', 'FOUND-0001']);

    // Taken from the server's page so that spreading it below carries along whatever fields
    // identify the entry; only the serial is replaced.
    const found = page.rows[1];
    expect((await saveScans(zhangwei, [{ ...found, snNo: 'FOUND-0002', isDelete: false }])).status).toBe(0);
    page = (await scans(zhangwei)).data;
    expect(serials(page)).toEqual(['LC-8X10GE-0001', 'FOUND-0002']);

    // A change to a serial another row holds is refused like an add.
    const taken = await saveScans(zhangwei, [{ ...page.rows[1], snNo: 'LC-8X10GE-0001', isDelete: false }]);
    // The refused change must leave both rows as they were; the delete that follows still uses the
    // second row from the earlier page.
    expect(taken.status).toBe(3);

    expect((await saveScans(zhangwei, [{ ...page.rows[1], isDelete: true }])).status).toBe(0);
    // This remaining serial is the one the comparison in the next test expects to agree with the
    // stock.
    expect(serials((await scans(zhangwei)).data)).toEqual(['LC-8X10GE-0001']);
  });

  it('compares the count with the stock of the counted cabinet, with the store and the options', async () => {
    // Adds a serial the stock does not hold. With LC-8X10GE-0001 already counted, each of the
    // three results then has exactly one row.
    await saveScans(zhangwei, [{ snNo: 'FOUND-0003', isDelete: false }]);
    const agree = (await results(zhangwei, 1)).data;
    expect(serials(agree)).toEqual(['LC-8X10GE-0001']);
    expect(agree).toMatchObject({ warehouseName: '澄州市城区备件库', cabinetName: '线卡柜B02' });
    // The options map a kind's name to its code; other kinds may be present.
    expect(agree.modelKind).toMatchObject({ 光模块: '3011301' });
    expect(serials((await results(zhangwei, 2)).data)).toEqual(['LC-8X10GE-0002']);
    expect(serials((await results(zhangwei, 3)).data)).toEqual(['FOUND-0003']);
  });

  // The first two rows lack `specification`, the second offering it as `modelSpec`, which does not
  // count. The third has it but lacks `modelTypeName`, which kind 3011301 needs as well.
  it.each<[string, Row]>([
    ['without its 规格', { modelKind: '3011302', modelName: '线卡' }],
    ['with its 规格 under another name', { modelKind: '3011302', modelName: '线卡', modelSpec: '8x10GE' }],
    [
      'of the typed kind without a type',
      { modelKind: '3011301', modelName: '光模块', specification: '10km' },
    ],
  ])('refuses a found part %s, and keeps a complete one', async (_case, incomplete) => {
    const path = `/api/sparepart/check/saveLossSpareParts?insProcId=${COUNTED}`;
    const refused = await zhangwei.post(path, [{ snNo: 'FOUND-0003', ...incomplete }]);
    // From the second case on, complete details for this serial are already saved, so an
    // incomplete row must be refused even then.
    expect(refused.status).toBe(3);
    const complete = {
      modelKind: '3011301',
      modelName: '光模块',
      specification: '10km',
      modelTypeName: 'SFP+',
    };
    // Runs once per case with the same serial, so saving details again has to be accepted, unlike
    // counting a serial twice.
    expect((await zhangwei.post(path, [{ snNo: 'FOUND-0003', ...complete }])).status).toBe(0);
    // Reads the details back through the comparison: the part stays among those found beyond the
    // stock, now with its kind, name, specification and type.
    expect((await results(zhangwei, 3)).data.rows[0]).toMatchObject({ snNo: 'FOUND-0003', ...complete });
  });

  it('answers the counts of an order only to those who created or handle it', async () => {
    // The same query is sent by both users, so only the caller can explain the different answers.
    const handler = await lina.post('/api/sparepart/check/queryScanResultByPage', {
      pageIndex: 1,
      pageSize: 10,
      insProcId: '4500004',
    });
    expect(handler.status).toBe(0);
    const stranger = await zhangwei.post('/api/sparepart/check/queryScanResultByPage', {
      pageIndex: 1,
      pageSize: 10,
      insProcId: '4500004',
    });
    expect(stranger.status).toBe(2);
  });
});

describe('the score history', () => {
  it('answers the scored steps of an order and its sheet, behind the token', async () => {
    const table = await zhangwei.get<Row[]>('/process/eval/statistics?insProcId=1000007&templateId=T202612');
    expect(table.data.map((row) => row.stepName)).toEqual(['巡检回复', '巡检审核']);
    const sheet = await zhangwei.get<{ sheetBlob: string }>(
      '/process/eval/history?insProcId=1000007&nodeId=17&deptId=d210',
    );
    // An xlsx workbook is a zip archive: "PK" first.
    expect(Buffer.from(sheet.data.sheetBlob, 'base64').subarray(0, 2).toString()).toBe('PK');
    // A node without a score sheet is refused with status 3 instead of answering an empty
    // workbook.
    expect((await zhangwei.get('/process/eval/history?insProcId=1000007&nodeId=99&deptId=d210')).status).toBe(
      3,
    );
    // `answer` is used here because the missing token is checked by the HTTP status, which `get`
    // does not return.
    expect(
      (await backend.nobody.answer('GET', '/process/eval/statistics?insProcId=1000007&templateId=T202612'))
        .http,
    ).toBe(401);
  });
});
