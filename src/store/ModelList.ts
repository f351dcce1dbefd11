import type { Model } from './model';
import { appModel } from './models/app';

/** Registration order of the models; each feature's model joins this list when it lands. */
export const ModelList: Model[] = [appModel as Model];
