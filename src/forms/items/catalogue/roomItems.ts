import { awaitingItems, FormItemCatalogue } from '../FormItemCatalogue';

// Room and cabinet inspection tasks of the order.
FormItemCatalogue.register(awaitingItems('inspectionTask', 'cloudCableInspection', 'CloudRoomInspection'));
