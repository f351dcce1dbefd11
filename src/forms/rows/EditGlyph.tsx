import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { px2rem } from '../../utils/ScreenUtils';

// A pencil; drawn here because the kit's icon font is not loaded by the app.
const PENCIL =
  'M752 96l176 176-496 496H256V592L752 96zm0 90L320 618v86h86l432-432-86-86zM160 832h704v64H160z';

/** The mark beside an editable cell. */
export const EditGlyph = memo(function EditGlyph({
  size = 14,
  color = '#999999',
}: {
  size?: number;
  color?: string;
}) {
  return (
    <Svg
      viewBox="0 0 1024 1024"
      width={px2rem(size)}
      height={px2rem(size)}
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <Path d={PENCIL} fill={color} fillRule="evenodd" />
    </Svg>
  );
});
