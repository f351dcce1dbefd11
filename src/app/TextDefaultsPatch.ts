/*
 * Gives texts a base spacing, size and colour; AppEntry calls it before registering the root.
 */
import { TEXT_BLACK } from '../components/styles/appTheme';
import { patchTextDefaults } from '../platform/textDefaults';
import { px2rem } from '../utils/ScreenUtils';

export function TextDefaultsPatch(): void {
  patchTextDefaults({ letterSpacing: 0.1, fontSize: px2rem(14), color: TEXT_BLACK });
}
