import type { Model } from './model';
import { appModel } from './models/app';
import { assessModel } from './models/assess';
import { lineInspectionModel } from './models/lineInspection';
import { ordinaryInspectionModel } from './models/ordinaryInspection';
import { powerguardModel } from './models/powerguard';
import { userModel } from './models/user';

/** Registration order of the models; each feature's model joins this list when it lands. */
export const ModelList: Model[] = [
  appModel as Model,
  userModel as Model,
  powerguardModel as Model,
  ordinaryInspectionModel as Model,
  lineInspectionModel as Model,
  assessModel as Model,
];
