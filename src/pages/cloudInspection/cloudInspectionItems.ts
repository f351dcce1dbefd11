import { FormItemCatalogue } from '../../forms/items/FormItemCatalogue';
import { CloudCableInspectionItem } from './CloudCableInspectionItem';
import { CloudRoomInspectionItem } from './CloudRoomInspectionItem';

// The cabinet and cloud-room inspections of an order, drawn inside its form.
FormItemCatalogue.register([
  { code: 'cloudCableInspection', component: CloudCableInspectionItem, reads: [] },
  { code: 'CloudRoomInspection', component: CloudRoomInspectionItem, reads: [] },
]);
