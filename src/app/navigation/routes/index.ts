// The feature route modules, in the order their routes join the root stack. A feature adds or
// replaces its screens in its own module; a new feature adds one line here.
import './attendanceRoutes';
import './formRoutes';
import './workOrderRoutes';
import './signInRoutes';
import './faultRoutes';
import './inspectionRoutes';
import './hiddenTroubleRoutes';
import './powerRoutes';
import './sparePartRoutes';
import './smartIdentifyRoutes';

export { findRoute, getRouteTable, isHandOverTarget } from '../../../utils/navigation/routeRegistry';
export { tabScreen } from '../tabConfig';
