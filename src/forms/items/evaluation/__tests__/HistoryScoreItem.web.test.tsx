/*
 * Runs the score history inside a loaded node form and the sheet page on its own against the test
 * backend, checking which requests go out and which sheets reach the download fake. One sign-in
 * serves the whole run, so the request log read by token can carry over from test to test; the
 * tests therefore compare with a count taken beforehand or look at the latest entry. Faults set on
 * a path delay or replace its answers, which makes double presses and bad answers repeatable.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { fakeDownloadService } from '../../../../platform/downloads/fake';
import { requestsWithToken, setFault, signInAs, useTestBackend } from '../../../../testing/webBackend';
import { faultsLeft, loadNodeForm, renderForm } from '../../sparePart/__tests__/spareFormKit';
import { SheetPage } from '../SheetPage';

// `openSheet` takes its service from this module, so it gets the fake as well, and what it hands
// over can be read from `fakeDownloadService.opened`.
jest.mock('../../../../platform/downloads', () => jest.requireActual('../../../../platform/downloads/fake'));
jest.setTimeout(30000);

const STATISTICS_PATH = '/process/eval/statistics';
const HISTORY_PATH = '/process/eval/history';
const QUERY_PATH = '/process/eval/query';
/** The opening node of the scored daily inspection. */
const OPENING = ['1000007', '5900002', '540', '14'] as const;

let token: string;
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
});
beforeEach(() => fakeDownloadService.reset());
afterEach(cleanup);

const user = () => userEvent.setup();
const sent = async (path: string) =>
  (await requestsWithToken(token)).filter((request) => request.path === path);
/**
 * Climbs three parents from a cell's text to its row and reads the row's texts in order. A cell
 * with empty text yields no entry, because the pattern needs at least one character.
 */
const rowTexts = (cell: HTMLElement) =>
  within(cell.parentElement!.parentElement!.parentElement!)
    .getAllByText(/.+/)
    .map((text) => text.textContent);

describe('the score history of an assessed order', () => {
  it('draws one row per scored step and asks again on every change of the form', async () => {
    renderForm(await loadNodeForm(...OPENING));
    const first = await screen.findByText('巡检回复');
    for (const title of ['环节序号', '环节名称', '被考核代维组织', '总计', '打分人', '打分角色'])
      expect(screen.getByText(title)).toBeTruthy();
    expect(rowTexts(first)).toEqual(['1', '巡检回复', '澄州市城区代维班', '92', '李娜', '网络部考核员']);
    expect(rowTexts(screen.getByText('巡检审核'))).toEqual([
      '2',
      '巡检审核',
      '澄州市城区代维班',
      '95',
      '李娜',
      '网络部审核员',
    ]);
    const asked = await sent(STATISTICS_PATH);
    expect(asked.at(-1)?.rawQuery).toBe('insProcId=1000007&templateId=T202612');

    // Typing changes the form's values and with them the effect's dependency. A longer log is
    // proof enough; the exact number of new requests is left open.
    await user().type(screen.getByLabelText('派单说明'), '复核');
    await waitFor(async () => expect((await sent(STATISTICS_PATH)).length).toBeGreaterThan(asked.length));
  });

  it('opens the sheet of a pressed total once per press, as an xlsx named after its team and step', async () => {
    renderForm(await loadNodeForm(...OPENING));
    const total = await screen.findByText('95');
    const before = (await sent(HISTORY_PATH)).length;
    // The delay keeps the first request open while the second press arrives. Two faults are ready
    // so that a second request would use up the other one and show in the count left.
    await setFault({ path: HISTORY_PATH, token, delayMs: 600, times: 2 });
    // Two presses in a row, as a quick finger gives them.
    fireEvent.click(total);
    fireEvent.click(total);
    await waitFor(() => expect(fakeDownloadService.opened).toHaveLength(1));
    // Every request that came took one slow answer: one press, one request.
    expect(await faultsLeft(HISTORY_PATH, token)).toBe(1);
    const history = (await sent(HISTORY_PATH)).slice(before);
    // Node 17 belongs to the row with 95: the ids come from the pressed row, not from the form,
    // which was opened on node 14.
    expect(history.map((request) => request.rawQuery)).toEqual(['insProcId=1000007&nodeId=17&deptId=d210']);
    const [opened] = fakeDownloadService.opened;
    expect(opened.fileName).toBe('澄州市城区代维班-巡检审核-评分表.xlsx');
    // An xlsx workbook is a ZIP archive, whose first two bytes read `PK`.
    expect(atob(opened.base64).slice(0, 2)).toBe('PK');
    // The press is free again: the next one takes the slow answer left.
    await user().click(total);
    await waitFor(() => expect(fakeDownloadService.opened).toHaveLength(2), { timeout: 3000 });
  });

  it.each<[string, unknown]>([
    ['statistics that are no list', { status: 0, data: { rows: 3 }, message: '', hasError: false }],
    ['a failed request', undefined],
  ])('keeps its empty state for %s', async (_case, json) => {
    // The first case succeeds as a request, but its data is an object, which the item's array
    // check drops. The second has no `json` and so becomes an HTTP 500.
    await setFault(
      json
        ? { path: STATISTICS_PATH, token, json, times: 1 }
        : { path: STATISTICS_PATH, token, httpStatus: 500, times: 1 },
    );
    renderForm(await loadNodeForm(...OPENING));
    // The table is empty before any answer too, so the bad answer must be in the log before the
    // empty text proves anything.
    await waitFor(async () =>
      expect((await sent(STATISTICS_PATH)).at(-1)?.statusCode).toBe(json ? 200 : 500),
    );
    expect(await screen.findByText('暂无数据')).toBeTruthy();
  });

  it('opens nothing for a sheet that is not Base64', async () => {
    renderForm(await loadNodeForm(...OPENING));
    const total = await screen.findByText('92');
    // This value is a string, so it passes the type check in `openSheet` and goes on to the
    // download service; an error thrown there is swallowed and the press ends normally.
    await setFault({
      path: HISTORY_PATH,
      token,
      data: { sheetBlob: 'not base64!' },
      envelopeStatus: 0,
      times: 1,
    });
    await user().click(total);
    await waitFor(async () =>
      expect((await sent(HISTORY_PATH)).at(-1)?.rawQuery).toBe('insProcId=1000007&nodeId=16&deptId=d210'),
    );
    // The press is free again once the answer was read: the next one opens the sheet.
    await user().click(total);
    await waitFor(() => expect(fakeDownloadService.opened).toHaveLength(1));
  });
});

describe('the sheet page', () => {
  it('fetches the assessment sheet once and opens it in the document viewer', async () => {
    const before = (await sent(QUERY_PATH)).length;
    render(
      <SheetPage
        route={{
          params: {
            templateId: 'T202612',
            formFormItem: { insProcId: '1000007', insNodeId: '5900002', procId: '540', nodeId: '14' },
            assessTime: '2026-12',
          },
        }}
      />,
    );
    await waitFor(() => expect(fakeDownloadService.opened).toHaveLength(1));
    // A single entry after `before` shows that mounting the page sent one request.
    const asked = (await sent(QUERY_PATH)).slice(before);
    expect(asked.map((request) => request.rawQuery)).toEqual([
      'insProcId=1000007&insNodeId=5900002&procId=540&nodeId=14&templateId=T202612&assessTime=2026-12',
    ]);
    expect(fakeDownloadService.opened[0].fileName).toBe('2026-12-评分表.xlsx');
  });
});
