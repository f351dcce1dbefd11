import '../catalogue';

import { awaitingItems, FormItemCatalogue } from '../FormItemCatalogue';

const Item = () => null;

describe('FormItemCatalogue', () => {
  it('keeps an item registered by its area whatever order the areas load in', () => {
    FormItemCatalogue.register([{ code: 'testLateArea', component: Item }]);
    FormItemCatalogue.register(awaitingItems('testLateArea'));
    expect(FormItemCatalogue.get('testLateArea')?.component).toBe(Item);
  });

  it('lets an area put its item in place of a code that waited for it', () => {
    expect(FormItemCatalogue.get('CloudRoomInspection')?.component).toBeUndefined();
    FormItemCatalogue.register([{ code: 'CloudRoomInspection', component: Item }]);
    expect(FormItemCatalogue.get('CloudRoomInspection')?.component).toBe(Item);
  });

  it.each<[unknown]>([['ShowValue'], [undefined], [null], [12]])('knows no row for the code %j', (code) => {
    expect(FormItemCatalogue.get(code)).toBeUndefined();
  });
});
