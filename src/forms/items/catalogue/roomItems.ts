import { InspectionTaskItem } from '../../../pages/roomInspection/InspectionTaskItem';
import { awaitingItems, FormItemCatalogue } from '../FormItemCatalogue';

// Room and cabinet inspection tasks of the order.
FormItemCatalogue.register([
  { code: 'inspectionTask', component: InspectionTaskItem, reads: [] },
  ...awaitingItems('cloudCableInspection', 'CloudRoomInspection'),
]);
