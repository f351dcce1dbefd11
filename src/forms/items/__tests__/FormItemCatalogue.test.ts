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
    FormItemCatalogue.register(awaitingItems('testAwaitedArea'));
    expect(FormItemCatalogue.get('testAwaitedArea')).toBeDefined();
    expect(FormItemCatalogue.get('testAwaitedArea')?.component).toBeUndefined();
    FormItemCatalogue.register([{ code: 'testAwaitedArea', component: Item }]);
    expect(FormItemCatalogue.get('testAwaitedArea')?.component).toBe(Item);
  });

  it.each<[unknown]>([['ShowValue'], [undefined], [null], [12]])('knows no row for the code %j', (code) => {
    expect(FormItemCatalogue.get(code)).toBeUndefined();
  });
});
