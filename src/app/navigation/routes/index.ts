// The features' routes modules, in the order their routes join the root stack. A feature adds or
// replaces its screens in its own module; a new feature adds one line here.
import '../../../pages/attendance/attendanceRoutes';
import '../../../pages/study/studyRoutes';
import '../../../forms/items/evaluation/evaluationRoutes';
import '../../../workorder/workOrderRoutes';
import '../../../pages/bootstrap/bootstrapRoutes';
import '../../../pages/login/loginRoutes';
import '../../../pages/scanner/scannerRoutes';
import '../../../pages/guide/guideRoutes';
import '../../../pages/gesture/gestureRoutes';
import '../../../pages/developer/developerRoutes';
import '../../../pages/password/passwordRoutes';
import '../../../pages/mine/mineRoutes';
import '../../../pages/webView/webViewRoutes';
import '../../../pages/home/homeRoutes';
import '../../../pages/fault/faultRoutes';
import '../../../pages/inspection/inspectionRoutes';
import '../../../pages/hiddenTrouble/hiddenTroubleRoutes';
import '../../../pages/monthAssess/monthAssessRoutes';
import '../../../pages/lineSupervise/lineSuperviseRoutes';
import '../../../pages/power/powerRoutes';
import '../../../pages/oilDispatch/oilDispatchRoutes';
import '../../../pages/sparePart/sparePartRoutes';
import '../../../pages/areaIdentification/areaIdentificationRoutes';
import '../../../pages/difficultInstall/difficultInstallRoutes';
import '../../../pages/roomInspection/roomInspectionRoutes';
import '../../../pages/cloudInspection/cloudInspectionRoutes';
import '../../../pages/idc/idcRoutes';
import '../../../pages/smartIdentify/smartIdentifyRoutes';

export { findRoute, getRouteTable, isHandOverTarget } from '../../../utils/navigation/routeRegistry';
export { tabScreen } from '../tabConfig';
