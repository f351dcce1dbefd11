/*
 * Checks which tabs TabsScreen draws and when, how params reach a tab drawn as a component, and
 * what stands around the tabs. The draw helper renders the screen with two plain tabs unless a
 * test overrides them. The window size is mocked once for the whole file and stays in force,
 * because the number of tabs drawn depends on it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Dimensions, Text } from 'react-native';

import type { ScreenTab, TabsScreenProps } from '../TabsScreen';
import { TabsScreen } from '../TabsScreen';

// A phone's window: jsdom's own has no width, with which the pager would draw only the shown tab.
jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 667, scale: 2, fontScale: 1 });

const TABS: ScreenTab[] = [
  { name: 'First', title: '待受理', render: () => <Text>待受理的单</Text> },
  { name: 'Second', title: '已受理', render: () => <Text>已受理的单</Text> },
];

/**
 * Makes the params visible: kind '线路' is drawn as '线路的单', while a tab whose params were lost would
 * show '的单' and fail the test.
 */
function Shown({ route }: { route: { params?: { kind?: string } } }) {
  return <Text>{`${route.params?.kind ?? ''}的单`}</Text>;
}

/**
 * The given props are spread last, so a test can replace the title or the tabs, even with null.
 */
const draw = (props: Partial<TabsScreenProps>) =>
  render(
    <NavigationContainer>
      <TabsScreen title="工单" tabs={TABS} {...props} />
    </NavigationContainer>,
  );

describe('TabsScreen', () => {
  it.each<[string, Partial<TabsScreenProps>, string[], string[]]>([
    ['every tab by default, so that each loads and listens at once', {}, ['待受理的单', '已受理的单'], []],
    ['only the shown tab when lazy', { lazy: true }, ['待受理的单'], ['已受理的单']],
    [
      'only the shown tab while the pager measures itself',
      { width: 'measured' },
      ['待受理的单'],
      ['已受理的单'],
    ],
  ])('draws %s', (_case, props, drawn, notDrawn) => {
    // The pager draws the tabs not shown a tick after the shown one: run that tick out.
    jest.useFakeTimers();
    // The finally block brings real timers back even when an expectation fails, so the
    // asynchronous waits of later tests do not inherit a stopped clock.
    try {
      draw(props);
      act(() => jest.runOnlyPendingTimers());
      for (const text of drawn) expect(screen.getByText(text)).toBeTruthy();
      for (const text of notDrawn) expect(screen.queryByText(text)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws a lazy tab once it is shown', async () => {
    draw({ lazy: true });
    await screen.findByText('待受理的单');
    // Until this press the second tab has no content in the page, so finding its text proves that
    // showing it draws it.
    fireEvent.click(screen.getByRole('tab', { name: '已受理' }));
    expect(await screen.findByText('已受理的单')).toBeTruthy();
  });

  it('hands a tab drawn as a screen its params', async () => {
    draw({
      tabs: [
        { name: 'First', title: '待受理', component: Shown, initialParams: { kind: '线路' } },
        { name: 'Second', title: '已受理', component: Shown, initialParams: { kind: '机房' } },
      ],
    });
    expect(await screen.findByText('线路的单')).toBeTruthy();
    expect(await screen.findByText('机房的单')).toBeTruthy();
  });

  it('shows the placeholder, and no tabs, until the tabs can be drawn', async () => {
    // With tabs null the title still stands and the placeholder takes the place of the tab bar and
    // its pages.
    draw({ tabs: null, placeholder: <Text>缺少参数</Text> });
    expect(await screen.findByText('缺少参数')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByText('工单')).toBeTruthy();
  });

  it('names the header action and draws what follows under the tabs', async () => {
    const onPress = jest.fn();
    draw({ action: { label: '新建', icon: <Text>+</Text>, onPress }, children: <Text>受理</Text> });
    fireEvent.click(await screen.findByRole('button', { name: '新建' }));
    await waitFor(() => expect(onPress).toHaveBeenCalledTimes(1));
    expect(screen.getByText('受理')).toBeTruthy();
  });
});
