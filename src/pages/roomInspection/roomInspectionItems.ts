import { FormItemCatalogue } from '../../forms/items/FormItemCatalogue';
import { InspectionTaskItem } from './InspectionTaskItem';

// The power-room inspection tasks of an order, drawn inside its form.
FormItemCatalogue.register([{ code: 'inspectionTask', component: InspectionTaskItem, reads: [] }]);
