/*
 * Registers the spare-part items in the shared catalogue as a side effect of being imported. One
 * row is derived per entry of STORE_OPERATIONS, so a new entry there brings its own code, while
 * the other rows are written out by hand. Both stock checks declare an empty reads list like the
 * store rows.
 */
import type { ComponentType } from 'react';

import type { CatalogueItemProps, FormItemRow } from '../FormItemCatalogue';
import { FormItemCatalogue } from '../FormItemCatalogue';
import { ModelDictSelectItem } from '../sparePart/ModelDictSelectItem';
import { SpareApplicationItem } from '../sparePart/SpareApplicationItem';
import { SpareSourceByModelItem } from '../sparePart/SpareSourceByModelItem';
import { StockCheckResultItem } from '../sparePart/StockCheckResultItem';
import { StockCheckSerialItem } from '../sparePart/StockCheckSerialItem';
import { StoreOperationItem } from '../sparePart/StoreOperationItem';
import { STORE_OPERATIONS } from '../sparePart/storeOperations';
import { SubDictSelectItem } from '../sparePart/SubDictSelectItem';

/**
 * Type-only: ComponentType<never> accepts a component with any props, and the cast converts
 * nothing at run time.
 */
const item = (component: ComponentType<never>) => component as ComponentType<CatalogueItemProps>;

const storeRows: FormItemRow[] = Object.entries(STORE_OPERATIONS).map(([code, operation]) => ({
  code,
  component: item(StoreOperationItem),
  reads: [],
  // One component serves the store codes; the type set here overrides one already in the props.
  adapt: (props) => ({ ...props, type: operation.type }),
}));

// Spare parts: store operations, stock checks, applications and the dependent selects. The
// application items follow the form's other answers, so they read the whole form.
FormItemCatalogue.register([
  ...storeRows,
  { code: 'checkIn', component: item(StockCheckSerialItem), reads: [] },
  { code: 'checkEnsure', component: item(StockCheckResultItem), reads: [] },
  { code: 'showOrHidden', component: item(SpareApplicationItem) },
  { code: 'sparePartsSourceByModel', component: item(SpareSourceByModelItem) },
  { code: 'subSelect', component: item(SubDictSelectItem) },
  { code: 'showAllSelect', component: item(ModelDictSelectItem) },
]);
