/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Linter } from 'eslint';
import { ESLint } from 'eslint';

// The lint holds the layers: the upward and sideways imports the tree used to have, and new ones
// planted in each layer, are refused; the imports the layers allow pass, and so does the tree.

const ROOT = join(__dirname, '..', '..', '..');
/**
 * The id must match the one the config uses. It picks the rule to run and then the messages to
 * keep, so with a wrong id the refusal cases would get 0 messages where they expect 1.
 */
const RULE = 'import/no-restricted-paths';
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the project's own flat config
const config: Linter.Config[] = require(join(ROOT, 'eslint.config.js'));

/**
 * Builds a linter from the given config array alone: `overrideConfigFile: true` stops ESLint from
 * looking up a config file by itself, which is why the project's config has to be passed in. `cwd`
 * is the root of the repository, so that the config's patterns are matched from there, whatever
 * directory jest was started in.
 */
const lintWith = (overrideConfig: Linter.Config[]) =>
  new ESLint({
    cwd: ROOT,
    overrideConfigFile: true,
    overrideConfig,
    // Runs the zone rule alone. The snippets below import names they do not use, which other rules
    // could report, and the scan of the whole of src would take longer with the full set of rules.
    ruleFilter: ({ ruleId }) => ruleId === RULE,
  });

/**
 * Judges imports by where files are today. The planted cases, the allowed cases and the scan of
 * src use this linter; the old imports go to `oldTree`, which has the same config plus one more
 * import resolver. The difference matters because the zone rule first resolves an import to a file
 * and reports nothing when it cannot.
 */
const eslint = lintWith(config);
// Many files the old imports named have moved since; they are judged where they were.
const oldTree = lintWith([
  ...config,
  { settings: { 'import/resolver': { [join(__dirname, 'support', 'movedFileResolver.js')]: {} } } },
]);

/**
 * Lints `code` as if it were the content of `file`, a path relative to the repository root, and
 * returns the texts of the zone messages. An empty array means that the import was not refused.
 * The file need not exist, since the code comes from the string and the path just tells the rule
 * which layer the import is made from.
 */
async function zoneErrors(linter: ESLint, file: string, code: string): Promise<string[]> {
  // `lintText` answers with an array of results, and one text gives one result, hence the
  // destructuring. The path is made absolute because the zones and the relative import are both
  // worked out from it: '../platform/bytes' in src/config/planted.ts leads to src/platform/bytes.
  const [result] = await linter.lintText(code, { filePath: join(ROOT, file) });
  // The rule filter does not hold back messages that belong to no rule, such as a parse error,
  // whose `ruleId` is null. They are dropped here so that the counts below stand for refused
  // imports.
  return result.messages.filter((message) => message.ruleId === RULE).map((message) => message.message);
}

// The groups need one another. A rule that had stopped working would still pass the allowed cases
// and the scan of src, but would fail the two tables of refused imports; a rule that refused too
// much would fail the allowed cases.
describe('the layer zones', () => {
  // A row holds a label for the test's name, the importing file and its one line of code. The
  // specifier counts from the folder of that file: '../../forms/ConfigForm' in
  // src/components/OrderDetailTabs/index.tsx is src/forms/ConfigForm, so components reach up into
  // forms. The rows mix plain imports, `import type`, an `export … from` and lazy `import()`,
  // because the zones hold for all of these forms. When changing a row, keep the file and the
  // specifier in step, or the import leads elsewhere.
  it.each([
    // components
    [
      'OrderDetailTabs → forms',
      'src/components/OrderDetailTabs/index.tsx',
      "import { ConfigForm } from '../../forms/ConfigForm';",
    ],
    [
      'OrderDetailTabs → workorder',
      'src/components/OrderDetailTabs/index.tsx',
      "import type { TransferStep } from '../../workorder/WorkOrderDetail/flowHistory';",
    ],
    [
      'OrderDetailTabs → workorder tab bar',
      'src/components/OrderDetailTabs/index.tsx',
      "import { renderTabBar } from '../../workorder/WorkOrderList/renderTabBar';",
    ],
    [
      'DictSelect → forms',
      'src/components/DictSelect/DictSelect.tsx',
      "import { readOptionValue } from '../../forms/transforms/readOptionValue';",
    ],
    [
      'BottomPopupStyles → app/theme',
      'src/components/BottomPopup/BottomPopupStyles.ts',
      "import { appTheme } from '../../app/theme';",
    ],
    [
      'DetailListPopup → app/theme',
      'src/components/DetailListPopup/DetailListPopup.tsx',
      "import { appTheme } from '../../app/theme';",
    ],
    [
      'InputItem → app/theme',
      'src/components/InputItem/InputItem.tsx',
      "import { appTheme } from '../../app/theme';",
    ],
    // forms and services
    [
      'roomItems → cloud inspection',
      'src/forms/items/catalogue/roomItems.ts',
      "import { CloudCableInspectionItem } from '../../../pages/cloudInspection/CloudCableInspectionItem';",
    ],
    [
      'roomItems → room inspection',
      'src/forms/items/catalogue/roomItems.ts',
      "import { InspectionTaskItem } from '../../../pages/roomInspection/InspectionTaskItem';",
    ],
    [
      'EvaluationApi → forms',
      'src/services/api/EvaluationApi.ts',
      "import { findFormValue } from '../../forms/transforms/getFormValue';",
    ],
    [
      'EvaluationApi → form types',
      'src/services/api/EvaluationApi.ts',
      "import type { FormField, FormValue } from '../../forms/types';",
    ],
    // utils → services
    [
      'LocationReport → ProcessApi',
      'src/utils/LocationReport.ts',
      "import { getRegularData, queryNeedUploadLocation, uploadLocations } from '../services/api/ProcessApi';",
    ],
    [
      'LocationReport → sessionEvents',
      'src/utils/LocationReport.ts',
      "import { onSignedOut } from '../services/http/sessionEvents';",
    ],
    [
      'PictureUtils → AppConstants',
      'src/utils/PictureUtils.ts',
      "import { uploadAppId } from '../services/api/AppConstants';",
    ],
    [
      'PictureUtils → HttpClient',
      'src/utils/PictureUtils.ts',
      "import { HttpClient } from '../services/http/HttpClient';",
    ],
    [
      'serverTime → ProcessApi',
      'src/utils/location/serverTime.ts',
      "export { getServerTime } from '../../services/api/ProcessApi';",
    ],
    // platform
    [
      'reverseGeocode → environments',
      'src/platform/location/reverseGeocode.ts',
      "import { getBaseUrl } from '../../services/environments';",
    ],
    [
      'reverseGeocode → AppStorage',
      'src/platform/location/reverseGeocode.ts',
      "import { AppStorage } from '../../utils/AppStorage';",
    ],
    [
      'scriptOperations → utils/crypto',
      'src/platform/flagSecure/scriptOperations.ts',
      "import { concatBytes, toBase64, utf8Encode } from '../../utils/crypto/bytes';",
    ],
    // pages and workorder → app
    [
      'startUp → navigationPersistence',
      'src/pages/bootstrap/startUp.ts',
      "import { readSavedNavigationState } from '../../app/navigation/navigationPersistence';",
    ],
    [
      'startUp → routeRegistry',
      'src/pages/bootstrap/startUp.ts',
      "import { isHandOverTarget } from '../../app/navigation/routeRegistry';",
    ],
    [
      'Bootstrap → app/theme',
      'src/pages/bootstrap/Bootstrap.tsx',
      "import { appTheme } from '../../app/theme';",
    ],
    [
      'tileDispatcher → listConfigs',
      'src/pages/home/tileDispatcher.ts',
      "import { listRouteParams } from '../../app/navigation/listConfigs';",
    ],
    [
      'workOrderListConfigs → listConfigs',
      'src/workorder/WorkOrderList/workOrderListConfigs.ts',
      "import { registerListConfig } from '../../app/navigation/listConfigs';",
    ],
    // page → page
    [
      'NewPowerRE → appeal',
      'src/pages/power/reimbursement/NewPowerRE.tsx',
      "import { localDateTime } from '../../fault/appeal/appealAudit';",
    ],
    [
      'NewPowerRE → inspection',
      'src/pages/power/reimbursement/NewPowerRE.tsx',
      "import { verifyField } from '../../inspection/inspectHelpers';",
    ],
    [
      'PowerREOrderService → inspection',
      'src/pages/power/reimbursement/PowerREOrderService.ts',
      "import { getOptionObj } from '../../inspection/inspectHelpers';",
    ],
    [
      'ReimbursementAudit → inspection audit',
      'src/pages/power/reimbursement/ReimbursementAudit.tsx',
      "import { auditDecision, rejectAssignee } from '../../inspection/audit/auditDecision';",
    ],
    [
      'ReimbursementAudit → OperatorInfoForm',
      'src/pages/power/reimbursement/ReimbursementAudit.tsx',
      "import { OperatorInfoForm } from '../../inspection/OperatorInfoForm/OperatorInfoForm';",
    ],
    [
      'AreaIdenRow → oil dispatch',
      'src/pages/areaIdentification/AreaIdenRow.ts',
      "import { limitText, orderKeys } from '../oilDispatch/OilDispatchOrderRow';",
    ],
    [
      'AreaIdentification → oil dispatch',
      'src/pages/areaIdentification/AreaIdentification/AreaIdentification.tsx',
      "import { OIL_SEARCH_OPTIONS, renderTabBar } from '../../oilDispatch/oilDispatchList';",
    ],
    [
      'line supervision → hidden trouble',
      'src/pages/lineSupervise/supervisionForm.tsx',
      "import { hiddenTroubleNotices } from '../hiddenTrouble/hiddenTroubleNotices';",
    ],
    [
      'MonthAssess → fault',
      'src/pages/monthAssess/MonthAssess.tsx',
      "import { FaultPager } from '../fault/FaultPager';",
    ],
    [
      'MonthAssess → fault hook',
      'src/pages/monthAssess/MonthAssess.tsx',
      "import { useFaultPagerRows } from '../fault/useFaultPager';",
    ],
    ['Mine → login', 'src/pages/mine/Mine.tsx', "import { endSession } from '../login/endSession';"],
    [
      'Mine → login report',
      'src/pages/mine/Mine.tsx',
      "import { PopReportModal } from '../login/PopReportModal';",
    ],
    ['Mine → login policy', 'src/pages/mine/Mine.tsx', "import { privatePop } from '../login/privatePop';"],
    [
      'SetNewPassword → login',
      'src/pages/password/SetNewPassword.tsx',
      "import { endSession } from '../login/endSession';",
    ],
    [
      'GestureUnlock → login ways',
      'src/pages/gesture/GestureUnlock.tsx',
      "import { MoreLoginWays } from '../login/MoreLoginWays';",
    ],
    [
      'GestureUnlock → login replay',
      'src/pages/gesture/GestureUnlock.tsx',
      "import { replaySignIn } from '../login/replaySignIn';",
    ],
    [
      'ReleasePage → login',
      'src/pages/developer/ReleasePage.tsx',
      "import { updateAppVersionInfo } from '../login/ReleaseApi';",
    ],
    [
      'StudyTask → smart identify',
      'src/pages/study/StudyTask.tsx',
      "import { LabeledTextAreaRow } from '../smartIdentify/components/LabeledTextAreaRow';",
    ],
    [
      'StudyTaskDetail → attendance',
      'src/pages/study/StudyTaskDetail.tsx',
      "import { useAlive } from '../attendance/hooks/useAlive';",
    ],
    [
      'StudyTaskDetail → cloud inspection',
      'src/pages/study/StudyTaskDetail.tsx',
      "import { RedStar } from '../cloudInspection/RedStar';",
    ],
    [
      'tileDispatcher → month assessment',
      'src/pages/home/tileDispatcher.ts',
      "import { MONTH_ASSESS_LEVELS } from '../monthAssess/monthAssessParams';",
    ],
    // app/navigation → feature screens
    [
      'spare-part routes → cloud inspection screen',
      'src/app/navigation/routes/sparePartRoutes.ts',
      "void import('../../../pages/cloudInspection/CabinetOption/CabinetOption');",
    ],
    [
      'form routes → evaluation sheet',
      'src/app/navigation/routes/formRoutes.ts',
      "void import('../../../forms/items/evaluation/SheetPage');",
    ],
  ])('refuses the old import %s', async (_import, file, code) => {
    // The snippet has one import, so one message is right. Zero would mean that the import was
    // allowed or could not be resolved, and two that more than one zone had reported it. `oldTree`
    // is needed here because a specifier that leads to no file gives no message.
    expect(await zoneErrors(oldTree, file, code)).toHaveLength(1);
  });

  // The importing files are made up, but the imported modules have to resolve in today's tree. If
  // one of them is moved or renamed, its row gets no message and fails, and the specifier has to
  // follow the move. A bare import is enough, as the rule looks at the path and not at the names
  // taken from it. Two of the page-to-page rows use `require` and a lazy `import()`, so that
  // neither becomes a way round the zones.
  it.each([
    ['config → platform', 'src/config/planted.ts', "import '../platform/bytes';"],
    ['platform → utils', 'src/platform/planted.ts', "import '../utils/AppStorage';"],
    ['platform → services', 'src/platform/location/planted.ts', "import '../../services/environments';"],
    ['utils → services', 'src/utils/planted.ts', "import '../services/api/ProcessApi';"],
    ['utils → store', 'src/utils/location/planted.ts', "import '../../store/AppStore';"],
    ['utils → components', 'src/utils/planted.ts', "import '../components/RedStar/RedStar';"],
    ['services → forms', 'src/services/api/planted.ts', "import '../../forms/transforms/getFormValue';"],
    [
      'services → components',
      'src/services/signIn/planted.ts',
      "import '../../components/signIn/privatePop';",
    ],
    ['store → components', 'src/store/planted.ts', "import '../components/styles/appTheme';"],
    ['components → forms', 'src/components/DictSelect/planted.ts', "import '../../forms/ConfigForm';"],
    ['components → pages', 'src/components/signIn/planted.ts', "import '../../pages/login/Login';"],
    ['components → app', 'src/components/InputItem/planted.ts', "import '../../app/navigation/tabConfig';"],
    [
      'components → workorder',
      'src/components/planted.tsx',
      "import '../workorder/WorkOrderDetail/flowHistory';",
    ],
    [
      'forms → pages',
      'src/forms/items/catalogue/planted.ts',
      "import '../../../pages/roomInspection/InspectionTaskItem';",
    ],
    ['forms → workorder', 'src/forms/planted.ts', "import '../workorder/orderKeys';"],
    ['workorder → pages', 'src/workorder/planted.ts', "import '../pages/home/tileDispatcher';"],
    ['workorder → app', 'src/workorder/WorkOrderList/planted.ts', "import '../../app/navigation/tabConfig';"],
    ['pages → app', 'src/pages/bootstrap/planted.ts', "import '../../app/navigation/placeholder';"],
    ['page → page', 'src/pages/study/planted.ts', "import '../attendance/AttendanceTab';"],
    ['page → page, by require', 'src/pages/mine/planted.ts', "require('../login/Login');"],
    [
      'page → page, by a lazy import',
      'src/pages/areaIdentification/planted.ts',
      "void import('../oilDispatch/OilEngineList');",
    ],
    [
      'page → another page’s routes module',
      'src/pages/home/planted.ts',
      "import '../monthAssess/monthAssessRoutes';",
    ],
    [
      'navigator → feature screen',
      'src/app/navigation/planted.ts',
      "void import('../../pages/fault/FaultList');",
    ],
    [
      'navigator → order screen',
      'src/app/navigation/routes/planted.ts',
      "import '../../../workorder/WorkOrderList/WorkOrderList';",
    ],
  ])('refuses a planted %s', async (_zone, file, code) => {
    // Uses the linter without the extra resolver: these specifiers name modules by their present
    // places. The count of one again tells a refusal from an import that did not resolve.
    expect(await zoneErrors(eslint, file, code)).toHaveLength(1);
  });

  // Several rows mark the edge of a refusal tested above. The navigator may load
  // src/pages/fault/faultRoutes, though not FaultList from the same folder. The study page may not
  // import attendance/AttendanceTab, but a file in its `__tests__` folder may. A page may import a
  // neighbour from its own folder. Loosening or tightening a zone should keep both sides of such a
  // pair as they are.
  it.each([
    ['utils → platform', 'src/utils/planted.ts', "import '../platform/bytes';"],
    ['platform → config', 'src/platform/planted.ts', "import '../config/settings';"],
    ['services → utils', 'src/services/planted.ts', "import '../utils/AppStorage';"],
    ['store ↔ services', 'src/store/planted.ts', "import '../services/api/ProcessApi';"],
    ['components → services', 'src/components/planted.tsx', "import '../services/PictureUtils';"],
    ['forms → components', 'src/forms/planted.ts', "import '../components/RedStar/RedStar';"],
    ['workorder → forms', 'src/workorder/planted.ts', "import '../forms/ConfigForm';"],
    ['pages → workorder', 'src/pages/fault/planted.ts', "import '../../workorder/orderKeys';"],
    ['pages → services', 'src/pages/mine/planted.ts', "import '../../services/signIn/replaySignIn';"],
    ['a page within its own folder', 'src/pages/fault/planted.ts', "import './FaultList';"],
    ['app → pages', 'src/app/planted.ts', "import '../pages/bootstrap/startUp';"],
    [
      'navigator → a routes module',
      'src/app/navigation/routes/planted.ts',
      "import '../../../pages/fault/faultRoutes';",
    ],
    [
      'a test putting features together',
      'src/pages/study/__tests__/planted.test.ts',
      "import '../../attendance/AttendanceTab';",
    ],
  ])('lets %s through', async (_zone, file, code) => {
    // Comparing with an empty array, not a length, makes a failure print the message of the zone
    // that refused the import. An import that resolves to nothing gives an empty array too, so the
    // modules named in these rows must exist for a pass to count.
    expect(await zoneErrors(eslint, file, code)).toEqual([]);
  });

  // The recursive listing gives paths relative to src, folders included; the pattern keeps the
  // names ending in .ts or .tsx, so .js files are left out. Tests are linted as well, this one
  // among them: the imports in its tables are strings and do not count. The longer timeout, in
  // milliseconds, covers linting the whole tree in a single test.
  it('finds no refused import in src as it stands', async () => {
    // lintFiles globs by a dynamic import that jest's VM does not allow: the files are listed here.
    const files = readdirSync(join(ROOT, 'src'), { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file))
      .map((file) => join(ROOT, 'src', file));
    // Gathers the refusals of all files before anything is asserted, so that one run lists them
    // all instead of stopping at the first.
    const refused: string[] = [];
    // The files are linted one after another, each awaited before the next is read, so the time
    // taken grows with the size of src.
    for (const filePath of files) {
      // Does not go through `zoneErrors`: the paths are already absolute and must not be joined to
      // the root again, and the line of each message is wanted too, which that helper drops.
      const [result] = await eslint.lintText(readFileSync(filePath, 'utf8'), { filePath });
      // Same filter as in `zoneErrors`: messages without a rule say nothing about the layers.
      for (const message of result.messages.filter(({ ruleId }) => ruleId === RULE)) {
        refused.push(`${filePath}:${message.line} ${message.message}`);
      }
    }
    // Guards the next assertion: if the listing or the pattern found nothing, `refused` would be
    // empty and the test would pass without having linted a file. The bound is a rough floor, not
    // a count to keep up to date; 501 files are enough.
    expect(files.length).toBeGreaterThan(500);
    // Compared as an array so that a failure shows the offending imports themselves, not just how
    // many there are.
    expect(refused).toEqual([]);
  }, 180_000);
});
