/*
 * Checks how a lazy screen recovers when its code fails to load, using a loader that rejects a set
 * number of times. The screen sits in a real stack whose layout is ScreenSuspense, so a rejection
 * travels from lazyScreen to the error boundary, and a press on the button asks the loader again.
 * The loader's call count tells a real new attempt from a mere redraw.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text } from 'react-native';

import type { ScreenComponent } from '../../../utils/navigation/routeRegistry';
import { lazyScreen } from '../../../utils/navigation/routeRegistry';
import { LOAD_AGAIN, LOAD_FAILED, ScreenSuspense } from '../ScreenSuspense';

const Stack = createNativeStackNavigator();

function Loaded() {
  return <Text>工单列表已打开</Text>;
}

/** A lazy screen whose code fails to load `failures` times, then loads. */
function flakyScreen(failures: number) {
  let left = failures;
  // With failures = 1, the first call sees 1 > 0 and rejects, leaving 0; the second sees 0 > 0 and
  // resolves.
  const load = jest.fn(() =>
    left-- > 0 ? Promise.reject(new Error('chunk failed')) : Promise.resolve<ScreenComponent>(Loaded),
  );
  return { screen: lazyScreen(load), load };
}

/**
 * The text outside the container shows whether a failure stays within the screen or takes down the
 * tree around it.
 */
function renderApp(component: ScreenComponent) {
  render(
    <>
      <Text>应用其余部分</Text>
      <NavigationContainer>
        <Stack.Navigator
          screenLayout={({ children }) => <ScreenSuspense title="工单列表">{children}</ScreenSuspense>}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="WorkOrderList" component={component} />
        </Stack.Navigator>
      </NavigationContainer>
    </>,
  );
}

afterEach(cleanup);

describe('a lazy screen whose code fails to load', () => {
  it('shows which page failed, keeps the app, and loads again on "重新加载"', async () => {
    const user = userEvent.setup();
    const { screen: flaky, load } = flakyScreen(1);
    renderApp(flaky);
    expect(await screen.findByText(LOAD_FAILED)).toBeTruthy();
    expect(screen.getByText('工单列表')).toBeTruthy();
    expect(screen.getByText('应用其余部分')).toBeTruthy();
    // It does not try again on its own.
    expect(load).toHaveBeenCalledTimes(1);

    // Clearing the boundary alone would not do, as a lazy component keeps its rejection; the
    // error's retry must start a new load, hence two calls.
    await user.click(screen.getByText(LOAD_AGAIN));
    expect(await screen.findByText('工单列表已打开')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  });

  it('fails again when the retry fails, and the next press loads it', async () => {
    const user = userEvent.setup();
    const { screen: flaky, load } = flakyScreen(2);
    renderApp(flaky);
    await user.click(await screen.findByText(LOAD_AGAIN));
    await screen.findByText(LOAD_FAILED);
    expect(load).toHaveBeenCalledTimes(2);
    await user.click(screen.getByText(LOAD_AGAIN));
    expect(await screen.findByText('工单列表已打开')).toBeTruthy();
    // Two rejected loads and one that succeeds: the first draw plus two presses.
    expect(load).toHaveBeenCalledTimes(3);
  });
});
