import { awaitingItems, FormItemCatalogue } from '../FormItemCatalogue';

// Spare parts: store operations, stock checks, applications and the dependent selects.
FormItemCatalogue.register(
  awaitingItems(
    'inStore',
    'outStore',
    'outStoreNullFied',
    'outStoreFix',
    'inStoreFix',
    'checkIn',
    'checkEnsure',
    'showOrHidden',
    'sparePartsSourceByModel',
    'subSelect',
    'showAllSelect',
  ),
);
