import type { FastifyInstance } from 'fastify';

import { accountRoutes } from './account';
import { areaIdentificationRoutes } from './areaIdentification';
import { attachmentRoutes } from './attachments';
import { attendanceRoutes } from './attendance';
import { authRoutes } from './auth';
import { chargingRoutes } from './charging';
import { cloudInspectRoutes } from './cloudInspect';
import { cloudInspectionRoutes } from './cloudInspection';
import { developerRoutes } from './developer';
import { difficultInstallRoutes } from './difficultInstall';
import { errorLogRoutes } from './errorLog';
import { faultRoutes } from './fault';
import { faultItemRoutes } from './faultItems';
import { faultTowerRoutes } from './faultTower';
import { generalRoutes } from './general';
import { hiddenTroubleRoutes } from './hiddenTrouble';
import { idcRoutes } from './idc';
import { imageAuditRoutes } from './imageAudit';
import { inspectionRoutes } from './inspection';
import { lineInspectionRoutes } from './lineInspection';
import { lineSuperviseRoutes } from './lineSupervise';
import { locationRoutes } from './location';
import { monthAssessmentRoutes } from './monthAssessment';
import { namedQueryRoutes } from './namedQuery';
import { nolineInspectionRoutes } from './nolineInspection';
import { oilDispatchRoutes } from './oilDispatch';
import { perTimeChargeRoutes } from './perTimeCharge';
import { powerRoutes } from './power';
import { powerItemsRoutes } from './powerItems';
import { engineCommitRoutes, processEngineRoutes } from './processEngine';
import { reimbursementRoutes } from './reimbursement';
import { releaseRoutes } from './release';
import { roomInspectionRoutes } from './roomInspection';
import { smartFuncRoutes } from './smartFunc';
import { smartIdentifyRoutes } from './smartIdentify';
import { sparePartRoutes } from './sparePart';
import { sparePartSerialRoutes } from './sparePartSerials';
import { sparePartStockRoutes } from './sparePartStock';
import { studyRoutes } from './study';
import { testSupportRoutes } from './testSupport';
import { transmissionRoutes } from './transmission';
import { valueItemsRoutes } from './valueItems';
import { wirelessPicRoutes } from './wirelessPic';

/**
 * Each server area registers its routes from a file of its own; add a line here when one lands.
 * A route module is `(app: FastifyInstance) => Promise<void> | void`, called with the root app.
 * The test faults answer before the token check, and the token check before every other route.
 */
export const routeModules: ((app: FastifyInstance) => Promise<void> | void)[] = [
  testSupportRoutes,
  authRoutes,
  accountRoutes,
  errorLogRoutes,
  processEngineRoutes,
  namedQueryRoutes,
  generalRoutes,
  locationRoutes,
  releaseRoutes,
  cloudInspectRoutes,
  cloudInspectionRoutes,
  sparePartRoutes,
  sparePartSerialRoutes,
  sparePartStockRoutes,
  reimbursementRoutes,
  inspectionRoutes,
  nolineInspectionRoutes,
  lineInspectionRoutes,
  faultRoutes,
  faultItemRoutes,
  faultTowerRoutes,
  chargingRoutes,
  attendanceRoutes,
  roomInspectionRoutes,
  attachmentRoutes,
  wirelessPicRoutes,
  imageAuditRoutes,
  smartFuncRoutes,
  powerItemsRoutes,
  powerRoutes,
  difficultInstallRoutes,
  idcRoutes,
  valueItemsRoutes,
  smartIdentifyRoutes,
  monthAssessmentRoutes,
  developerRoutes,
  hiddenTroubleRoutes,
  lineSuperviseRoutes,
  areaIdentificationRoutes,
  perTimeChargeRoutes,
  oilDispatchRoutes,
  transmissionRoutes,
  studyRoutes,
  // Last: the generic commit serves the commit paths that no feature above claimed.
  engineCommitRoutes,
];
