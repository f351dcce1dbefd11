/*
 * Drives SearchDrawer from a small host component that owns the filter values, the way a list page
 * would. The drawer draws the host's field, writes back through the host's setter and calls the
 * host's search, so the tests read the arguments of that search and the field on screen. The
 * drawer is opened through its floating button first, because the field is drawn only while it is
 * open.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { renderInApp } from '../../StatuableFlatList/__tests__/listTestKit';
import { SearchDrawer } from '../SearchDrawer';

interface Filters {
  siteName: string;
}

/**
 * The mock gets two arguments: what the drawer passed, and the host's values as of the render that
 * made the callback.
 */
function Host({ search }: { search: jest.Mock }) {
  const [params, setParams] = useState<Filters>({ siteName: '城区' });
  return (
    <SearchDrawer<Filters>
      searchParams={params}
      setSearchParams={setParams}
      searchFunction={(values) => search(values, params)}
      searchElement={() => (
        <TextInput
          placeholder="请输入站点名称"
          value={params.siteName}
          onChangeText={(siteName) => setParams({ siteName })}
        />
      )}
    />
  );
}

const field = () => screen.getByPlaceholderText('请输入站点名称') as HTMLInputElement;

describe('SearchDrawer', () => {
  it('searches with the first values on "重置" and stays open; "确定" closes and searches with the host’s values', async () => {
    const search = jest.fn();
    const user = userEvent.setup();
    renderInApp(<Host search={search} />);
    await user.click(screen.getByRole('button', { name: '搜索' }));
    await user.clear(field());
    await user.type(field(), '高新区');

    await user.click(screen.getByText('重置'));
    // The reset sets the values and searches within one press, before the host renders again, so
    // the second argument still holds "高新区" while the first already holds "城区".
    expect(search).toHaveBeenLastCalledWith({ siteName: '城区' }, { siteName: '高新区' });
    expect(field().value).toBe('城区');

    // Typing appends to the restored "城区", which gives "城区东" in the host's values.
    await user.type(field(), '东');
    await user.click(screen.getByText('确定'));
    expect(search).toHaveBeenLastCalledWith(undefined, { siteName: '城区东' });
    // Closed: the floating button is back and the sheet's field gone.
    expect(await screen.findByRole('button', { name: '搜索' })).toBeTruthy();
    await waitFor(() => expect(screen.queryByPlaceholderText('请输入站点名称')).toBeNull());
  });

  it('closes on "取消" without searching', async () => {
    const search = jest.fn();
    const user = userEvent.setup();
    renderInApp(<Host search={search} />);
    await user.click(screen.getByRole('button', { name: '搜索' }));
    await user.click(screen.getByText('取消'));
    expect(await screen.findByRole('button', { name: '搜索' })).toBeTruthy();
    await waitFor(() => expect(screen.queryByPlaceholderText('请输入站点名称')).toBeNull());
    expect(search).not.toHaveBeenCalled();
  });
});
