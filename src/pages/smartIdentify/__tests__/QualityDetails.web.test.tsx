/*
 * Opens the cable-section, transfer-box and ODF details and checks that each hands its own id,
 * recognition service and result labels to the shared slots, and that their lists send the right
 * queries. Camera, files, image marker, album and position are fakes, while the requests go to the
 * test back end and are read back by token. The back end is reset once for all tests, so the
 * counts rely on the token from each test's own sign-in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { attachmentNotices } from '../../../components/AttachmentUpload/attachmentNotices';
import { pictureNotices } from '../../../components/WatermarkPictureGrid/pictureSupport';
import { fakeCamera } from '../../../platform/camera/fake';
import { fakeImageMarker } from '../../../platform/imageMarker/fake';
import { notify } from '../../../services/http/notify';
import { getListenerPosition } from '../../../services/location/LocationListener';
import { callBackend, eventually, signInAs, useTestBackend } from '../../../testing/webBackend';
import { renderScreens } from '../../login/__tests__/screenHarness';
import { ODFDashboard } from '../ODFDashboard';
import { OpcableDetail } from '../OpcableDetail';
import { smartNotices } from '../smartNotices';
import { TransBoxDetail } from '../TransBoxDetail';
import { requestsTo } from './smartHarness';

// Jest lifts these calls above the imports, so the factories load the fakes themselves. fakeCamera
// and fakeImageMarker imported above are the same instances the screens use, which is why
// resetting them in beforeEach works.
jest.mock('../../../platform/camera', () => jest.requireActual('../../../platform/camera/fake'));
jest.mock('../../../platform/files', () => jest.requireActual('../../../platform/files/fake'));
jest.mock('../../../platform/imageMarker', () => jest.requireActual('../../../platform/imageMarker/fake'));
jest.mock('../../../platform/photoAlbum', () => jest.requireActual('../../../platform/photoAlbum/fake'));
// A faked picture has a path but no file behind it, so the form gets a blob made of the path text,
// sent under the given field and name.
jest.mock('../../../services/api/uploadParts', () => ({
  appendFilePart: async (form: FormData, field: string, _file: unknown, path: string, name: string) =>
    form.append(field, new Blob([path], { type: 'image/jpeg' }), name),
}));
// Keeps the real exports and replaces just the position lookup, to which beforeEach gives a fixed
// answer.
jest.mock('../../../services/location/LocationListener', () => ({
  ...jest.requireActual('../../../services/location/LocationListener'),
  getListenerPosition: jest.fn(),
}));

jest.setTimeout(30000);

const SAVE = '/api/smart-func/smart-identify-record/record-batch-save';
const LIST = '/api/smart-func/smart-identify-record/record-list';
const SMART = '/api/smart-func';
let token: string;

beforeAll(async () => {
  await useTestBackend();
  await callBackend('post', '/__test__/reset', { body: {} });
});
beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
  for (const fake of [fakeCamera, fakeImageMarker]) fake.reset();
  // A fixed place and time, so adding a picture doesn't wait for a real position.
  (getListenerPosition as jest.Mock).mockReset().mockResolvedValue({
    longitude: 113.6833,
    latitude: 34.7787,
    address: '澄州市金水区花园路',
    currentTime: '2026-12-30 09:00:00',
  });
  for (const notices of [attachmentNotices, smartNotices])
    for (const kind of ['fail', 'info'] as const)
      jest.spyOn(notices, kind).mockImplementation(() => undefined);
  jest.spyOn(notify, 'fail').mockImplementation(() => undefined);
  jest.spyOn(notify, 'info').mockImplementation(() => undefined);
  for (const kind of ['loading', 'hide'] as const)
    jest.spyOn(pictureNotices, kind).mockImplementation(() => undefined);
  // The sheet answers 0 at once, so adding a picture doesn't stop at a choice.
  jest.spyOn(pictureNotices, 'sheet').mockResolvedValue(0);
});
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

const render = (name: string, component: never, params: object) =>
  renderScreens([{ name, component, initialParams: params }]);

describe('the recognition slots of each detail', () => {
  // Each row gives the params a screen is opened with, the id expected in the requests, the
  // service path and one label of the result. The transfer box reads its id from intId, the other
  // two from id.
  it.each([
    [
      'cable section',
      'OpcableDetail',
      OpcableDetail,
      { id: '5002' },
      '5002',
      '/qualityInspectionOpcablesec/ocr/identifyLabel',
      '文本内容：',
    ],
    [
      'transfer box',
      'TransBoxDetail',
      TransBoxDetail,
      { intId: '7002' },
      '7002',
      '/qualityInspectionTransBox/ocr/transbox',
      '空闲端口总数量：',
    ],
    [
      'ODF',
      'ODFDashboard',
      ODFDashboard,
      { id: '8001', title: '' },
      '8001',
      '/qualityInspectionOpcablesec/ocr/odfcheck',
      'label：',
    ],
  ])(
    'the %s saves under its own id, recognised by its service with its labels',
    async (_kind, name, component, params, id, path, label) => {
      await render(name, component as never, params);
      fireEvent.click(screen.getByRole('tab', { name: '图像识别' }));
      // Let the saved records be answered before a picture is added: a save sends all the slots
      // together and depends on that load.
      await waitFor(async () => expect(await requestsTo(token, LIST)).toHaveLength(1));
      // A page of five matches the five slots, so one request fetches all the saved records.
      expect((await requestsTo(token, LIST))[0].body).toEqual({
        identifyUniqueId: id,
        pageNo: 1,
        pageSize: 5,
      });
      // The slots share their button labels, so the rest is searched inside the box two parents
      // above the caption of slot 1.
      const box = screen.getByText('拍照上传1：').parentElement?.parentElement as HTMLElement;
      fireEvent.click(within(box).getByLabelText('添加图片'));
      await within(box).findByLabelText('图片1');
      fireEvent.click(within(box).getByRole('button', { name: '识别' }));
      // The helper tries again while it gets undefined, so an empty list has to be turned into
      // that.
      const [save] = await eventually(async () => {
        const saves = await requestsTo(token, SAVE);
        return saves.length > 0 ? saves : undefined;
      });
      expect((save.body as { identifyUniqueId: string }).identifyUniqueId).toBe(id);
      // Exactly one call to the screen's own service, so a screen wired to another's service would
      // fail here.
      expect(await requestsTo(token, `${SMART}${path}`)).toHaveLength(1);
      fireEvent.click(screen.getByRole('link', { name: '查看识别结果1' }));
      // The label is found inside the popup of slot 1, which proves that the screen passed its own
      // field names to the slots.
      expect(await within(await screen.findByLabelText('识别结果1')).findByText(label)).toBeTruthy();
    },
  );
});

describe('the searchable lists of the details', () => {
  it('lists a section’s cores, searches them by name and shows a core’s fields', async () => {
    await render('OpcableDetail', OpcableDetail as never, {
      id: '5001',
      opcablesectionName: '澄州花园路光缆段01',
    });
    expect(screen.getByText('光缆段名称:澄州花园路光缆段01')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '纤芯列表' }));
    expect(await screen.findByText('澄州花园路光缆段01-纤芯01')).toBeTruthy();
    // Typing alone doesn't search; the request goes out with the click on 搜索.
    fireEvent.change(screen.getByLabelText('请输入'), { target: { value: '纤芯12' } });
    fireEvent.click(screen.getByText('搜索'));
    fireEvent.click(await screen.findByText('澄州花园路光缆段01-纤芯12'));
    expect(await screen.findByText('纤芯详情')).toBeTruthy();
    expect(screen.getByText('A端端子:')).toBeTruthy();
    expect(screen.getByText('ODF-01-12')).toBeTruthy();
    const cores = await requestsTo(token, `${SMART}/qualityInspectionOpcablesec/page/fibercore`);
    // The whole list is compared: the first load leaves out the name, the search adds it encoded
    // and starts at page 1 again, and opening a core sends no further list request.
    expect(cores.map((r) => r.rawQuery)).toEqual([
      'pageIndex=1&pageSize=20&opcablesecId=5001',
      `pageIndex=1&pageSize=20&opcablesecId=5001&fibercoreName=${encodeURIComponent('纤芯12')}`,
    ]);
  });

  it('lists the sections that reach a transfer box with their twenty lines', async () => {
    await render('TransBoxDetail', TransBoxDetail as never, {
      intId: '7001',
      zhLabel: '澄州花园路光交接箱01',
    });
    fireEvent.click(screen.getByRole('tab', { name: '关联资源' }));
    fireEvent.click(await screen.findByText('澄州农业路光缆段02'));
    expect(await screen.findByText('光缆段基本信息')).toBeTruthy();
    expect(screen.getByText('维护长度:')).toBeTruthy();
    expect(screen.getByText('光缆段长度:')).toBeTruthy();
    // Both lengths of this section are 1.3, so the text must be found twice; a single-match query
    // would throw.
    expect(screen.getAllByText('1.3')).toHaveLength(2);
    expect(screen.getByText('农业路ODF至花园路光交接箱01')).toBeTruthy();
    const [request] = await requestsTo(token, `${SMART}/qualityInspectionTransBox/page/transboxReferRes`);
    // The screen is opened with intId, but the service expects it as transBoxIntId.
    expect(request.rawQuery).toBe('pageIndex=1&pageSize=20&transBoxIntId=7001');
    fireEvent.click(screen.getByRole('tab', { name: '面板图' }));
    // 端子5 ends without a card and 端子7 with one, so a tap that selects nothing must not block the
    // next.
    fireEvent.click(screen.getByLabelText('端子5'));
    await waitFor(() => expect(screen.queryByLabelText('端子详情')).toBeNull());
    fireEvent.click(screen.getByLabelText('端子7'));
    expect(await screen.findByLabelText('端子详情')).toBeTruthy();
  });
});
