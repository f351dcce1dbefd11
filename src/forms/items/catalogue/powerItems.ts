import { OilEngineInfoItem, SysGetRefreshItem, VillageInfo2023Item } from '../charging/recordTables';
import { FormItemCatalogue } from '../FormItemCatalogue';
import { ChoseOilEngineItem } from '../power/ChoseOilEngineItem';

// Power generation: the oil-engine operations and the record tables.
FormItemCatalogue.register([
  { code: 'choseOilEngine', component: ChoseOilEngineItem },
  { code: 'sysGetRefresh', component: SysGetRefreshItem, reads: [] },
  { code: 'oilEngineInfo', component: OilEngineInfoItem },
  { code: 'villageInfo2023', component: VillageInfo2023Item },
]);
