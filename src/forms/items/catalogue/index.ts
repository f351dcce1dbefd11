// The catalogue's rows, one module per area of items. An area lists its codes in its own module
// and puts its item there when the item lands; this list of areas stays as it is. A feature's own
// items register from the feature's folder, before any screen draws (`registerScreenPreload`).
import './emptyItems';
import './formRowItems';
import './evaluationItems';
import './chargingItems';
import './powerItems';
import './faultItems';
import './lineItems';
import './valueItems';
import './hiddenTroubleItems';
import './sparePartItems';

export { FormItemCatalogue } from '../FormItemCatalogue';
