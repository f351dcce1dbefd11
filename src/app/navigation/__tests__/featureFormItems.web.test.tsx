import '../routes';

import { cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { FormItemCatalogue } from '../../../forms/items/FormItemCatalogue';
import { lazyScreen } from '../../../utils/navigation/routeRegistry';

// The generic order screens draw the items of the room and cloud inspections by their codes. The
// features register those items themselves, and a screen draws only once they have.

const FEATURE_ITEMS = ['inspectionTask', 'cloudCableInspection', 'CloudRoomInspection'];

afterEach(cleanup);

it('registers every feature item before a screen draws', async () => {
  expect(FEATURE_ITEMS.filter((code) => FormItemCatalogue.get(code))).toEqual([]);
  const Probe = lazyScreen(
    async () =>
      function ItemsProbe() {
        const missing = FEATURE_ITEMS.filter((code) => !FormItemCatalogue.get(code)?.component);
        return <Text>{missing.length === 0 ? '全部已登记' : `未登记：${missing.join('、')}`}</Text>;
      },
  );
  render(
    <Suspense fallback={null}>
      <Probe />
    </Suspense>,
  );
  expect(await screen.findByText('全部已登记')).toBeTruthy();
});
