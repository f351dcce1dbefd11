// The catalogue's rows, one module per area of items. An area lists its codes in its own module
// and puts its item there when the item lands; this list of areas stays as it is.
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
import './roomItems';

export { FormItemCatalogue } from '../FormItemCatalogue';
