import { awaitingItems, FormItemCatalogue } from '../FormItemCatalogue';

// Power generation: the oil-engine operations and the record tables.
FormItemCatalogue.register(
  awaitingItems('choseOilEngine', 'sysGetRefresh', 'oilEngineInfo', 'villageInfo2023'),
);
