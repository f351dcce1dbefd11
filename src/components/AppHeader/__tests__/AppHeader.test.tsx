/*
 * Checks how AppHeader chooses its colours from the background, what its left and right buttons
 * do, and which layout values navStyle cannot change. The tests render the real component and read
 * flattened styles from the tree, while the status bar and back navigation are replaced by spies
 * whose calls are counted. Those two spies are shared by the tests, so their call records are
 * emptied before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet, Text } from 'react-native';

import { NavigationService } from '../../../utils/NavigationService';
import { screenUtils } from '../../../utils/ScreenUtils';
import { AppHeader, isWhiteBackground } from '../AppHeader';

/**
 * Both spies are installed once for the module; mockClear in beforeEach drops the recorded calls
 * but keeps these empty implementations.
 */
const barStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
const goBack = jest.spyOn(NavigationService, 'navigateGoBack').mockImplementation(() => undefined);

beforeEach(() => {
  barStyle.mockClear();
  goBack.mockClear();
});

const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * Relies on nesting: the bar must sit exactly two parents above the title element, so a wrapper
 * added around the title makes this read another element's style.
 */
const barOf = () => StyleSheet.flatten(screen.getByText('标题').parent?.parent?.props.style);

describe('AppHeader', () => {
  it.each(['white', '#fff', '#FFFFFF', 'rgba(255, 255, 255)', 'WHITE'])(
    'counts %s as a white background',
    (color) => {
      expect(isWhiteBackground(color)).toBe(true);
    },
  );

  // The alpha decides here: rgba(255, 255, 255) counts as white, but the same colour at 0.5 does
  // not.
  it.each(['#0081FF', 'rgba(255, 255, 255, 0.5)', undefined])('does not count %p as white', (color) => {
    expect(isWhiteBackground(color)).toBe(false);
  });

  it('draws a black title and a dark status bar on white, by default', () => {
    render(<AppHeader title="标题" />);
    expect(colorOf('标题')).toBe('#000');
    expect(barStyle).toHaveBeenLastCalledWith('dark-content');
  });

  it('draws a black title on "#FFFFFF" and a white one with a light status bar on blue', () => {
    render(<AppHeader title="标题" navStyle={{ backgroundColor: '#FFFFFF' }} />);
    expect(colorOf('标题')).toBe('#000');
    screen.rerender(<AppHeader title="标题" navStyle={{ backgroundColor: '#0081FF' }} />);
    expect(colorOf('标题')).toBe('#fff');
    expect(barStyle).toHaveBeenLastCalledWith('light-content');
    expect(barOf().backgroundColor).toBe('#0081FF');
  });

  it('shows the back button when leading is absent, and a press goes back one screen', () => {
    render(<AppHeader title="标题" />);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('calls leadingPress instead of going back when one is given', () => {
    const leadingPress = jest.fn();
    render(<AppHeader title="标题" leadingPress={leadingPress} />);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(leadingPress).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('has no left button at all when leading is null', () => {
    render(<AppHeader title="标题" leading={null} />);
    expect(screen.queryByLabelText('返回')).toBeNull();
    // The one button left is the right one, which is there even without a trailing element.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('shows a given leading element in place of the back glyph', () => {
    render(<AppHeader title="标题" leading={<Text>关闭</Text>} />);
    expect(screen.getByText('关闭')).toBeTruthy();
    expect(screen.queryByLabelText('返回')).toBeNull();
  });

  it('calls trailingPress from the right button even with nothing shown in it', () => {
    const trailingPress = jest.fn();
    render(<AppHeader title="标题" trailingPress={trailingPress} />);
    const buttons = screen.getAllByRole('button');
    // The back button is drawn by default and comes first, so the last button in the tree is the
    // right one.
    fireEvent.press(buttons[buttons.length - 1]);
    expect(trailingPress).toHaveBeenCalledTimes(1);
  });

  it('shows the trailing element', () => {
    render(<AppHeader title="标题" trailing={<Text>新建</Text>} />);
    expect(screen.getByText('新建')).toBeTruthy();
  });

  it('keeps its own height and row layout over navStyle', () => {
    render(
      <AppHeader title="标题" navStyle={{ height: 200, flexDirection: 'column', backgroundColor: 'red' }} />,
    );
    const bar = barOf();
    // The 200 and the column passed in must lose to the header's own values, while the red
    // background, which the header does not fix, must get through.
    expect(bar.height).toBe(screenUtils.headerHeight + screenUtils.statusBarHeight + 14);
    expect(bar.flexDirection).toBe('row');
    expect(bar.paddingTop).toBe(screenUtils.statusBarHeight);
    expect(bar.backgroundColor).toBe('red');
  });
});
