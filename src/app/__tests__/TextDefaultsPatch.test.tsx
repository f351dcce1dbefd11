/*
 * Checks the text defaults on rendered elements, comparing flattened styles so that it does not
 * matter how the patch nests them.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { TEXT_BLACK } from '../../components/styles/appTheme';
import { px2rem } from '../../utils/ScreenUtils';
import { TextDefaultsPatch } from '../TextDefaultsPatch';

// Applied once at module level, so both tests render with the defaults in place.
TextDefaultsPatch();

describe('text defaults', () => {
  it('gives an unstyled text the base size, spacing and colour, without font scaling', () => {
    // The element asks for scaling, so the `false` expected below shows that the patch overrides
    // the prop.
    render(<Text allowFontScaling>plain</Text>);
    const text = screen.getByText('plain');
    expect(StyleSheet.flatten(text.props.style)).toEqual({
      letterSpacing: 0.1,
      fontSize: px2rem(14),
      color: TEXT_BLACK,
    });
    expect(text.props.allowFontScaling).toBe(false);
  });

  // The styles merge by property: size and colour come from the element, while the spacing it
  // leaves out stays at 0.1.
  it("lets the element's own style win", () => {
    render(<Text style={{ fontSize: 20, color: 'red' }}>styled</Text>);
    expect(StyleSheet.flatten(screen.getByText('styled').props.style)).toEqual({
      letterSpacing: 0.1,
      fontSize: 20,
      color: 'red',
    });
  });
});
