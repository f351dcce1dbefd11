import { CloudCableInspectionItem } from '../../../pages/cloudInspection/CloudCableInspectionItem';
import { CloudRoomInspectionItem } from '../../../pages/cloudInspection/CloudRoomInspectionItem';
import { InspectionTaskItem } from '../../../pages/roomInspection/InspectionTaskItem';
import { FormItemCatalogue } from '../FormItemCatalogue';

// Room and cabinet inspection tasks of the order.
FormItemCatalogue.register([
  { code: 'inspectionTask', component: InspectionTaskItem, reads: [] },
  { code: 'cloudCableInspection', component: CloudCableInspectionItem, reads: [] },
  { code: 'CloudRoomInspection', component: CloudRoomInspectionItem, reads: [] },
]);
