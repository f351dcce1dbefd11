/**
 * @jest-environment node
 */
import { DEVICE_PAGE } from '../routes/smartIdentify';
import { ownBackend } from './support/ownBackend';

/**
 * Exercises a device page that takes its ticket in the query string, and the city rights and saved
 * records of the smart identification routes, against one back end. Each test signs in for itself:
 * a bare token for the page, a client carrying the token for the JSON routes. State is not reset
 * between tests, so what one saves stays for the next.
 */
const backend = ownBackend();

describe('the device page', () => {
  it.each([
    ['no ticket', '', 401],
    ['a forged ticket', 'forged', 401],
  ])('refuses %s', async (_case, ticket, status) => {
    // The raw fetch adds no token header, so the ticket in the query is the only credential the
    // page receives.
    const reply = await backend.fetch(`${DEVICE_PAGE}?ticket=${ticket}&type=PTN&snSerial=30011`);
    expect(reply.status).toBe(status);
    expect(await reply.text()).not.toContain('澄州花园路PTN-01');
  });

  it('shows the device of a valid ticket', async () => {
    const ticket = await backend.token('zhangwei');
    const reply = await backend.fetch(`${DEVICE_PAGE}?ticket=${ticket}&type=PTN&snSerial=30011`);
    expect(reply.status).toBe(200);
    expect(await reply.text()).toContain('<h3>澄州花园路PTN-01</h3>');
  });
});

describe('quality inspection rights', () => {
  it('refuses a city the user does not belong to, for pages and records alike', async () => {
    const zhangwei = await backend.as('zhangwei');
    const cities = await zhangwei.get('/api/smart-func/qualityInspectionOpcablesec/select/userCity');
    expect(cities.data).toEqual([{ id: '2101', name: '澄州市' }]);
    const page = await zhangwei.get(
      '/api/smart-func/qualityInspectionOpcablesec/page/opcablesec?pageIndex=1&pageSize=20&cityId=2102',
    );
    // A missing right shows as status 2 in the envelope, unlike the page above, whose refusal is
    // read from the HTTP status.
    expect(page.status).toBe(2);
    // Cable section 5025 lies in the other city.
    const save = await zhangwei.post('/api/smart-func/smart-identify-record/record-batch-save', {
      identifyUniqueId: '5025',
      identifyResultList: [],
    });
    expect(save.status).toBe(2);
  });

  it('keeps the saved records of a resource as sent, empties left out', async () => {
    const zhangwei = await backend.as('zhangwei');
    const entry = { attachId: 'Fsi5001slot2.jpg', identifyResult: '{"odfName":"B"}' };
    const save = await zhangwei.post('/api/smart-func/smart-identify-record/record-batch-save', {
      identifyUniqueId: '7001',
      identifyResultList: [{}, entry, {}, {}, {}],
    });
    expect(save.status).toBe(0);
    const list = await zhangwei.post('/api/smart-func/smart-identify-record/record-list', {
      identifyUniqueId: '7001',
      pageNo: 1,
      pageSize: 5,
    });
    // The array must hold exactly one row, so the four empty objects may not come back as records;
    // the row itself may carry further fields.
    expect((list.data as { rows: unknown[] }).rows).toEqual([expect.objectContaining(entry)]);
  });
});
