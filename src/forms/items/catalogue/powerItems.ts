import { OilEngineInfoItem, SysGetRefreshItem, VillageInfo2023Item } from '../charging/recordTables';
import { awaitingItems, FormItemCatalogue } from '../FormItemCatalogue';

// Power generation: the oil-engine operations and the record tables.
FormItemCatalogue.register([
  ...awaitingItems('choseOilEngine'),
  { code: 'sysGetRefresh', component: SysGetRefreshItem, reads: [] },
  { code: 'oilEngineInfo', component: OilEngineInfoItem },
  { code: 'villageInfo2023', component: VillageInfo2023Item },
]);
