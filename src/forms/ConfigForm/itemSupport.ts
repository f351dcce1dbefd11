import type { PictureState } from '../../components/WatermarkPictureGrid';
import { emptyPictureState } from '../../components/WatermarkPictureGrid';
import type { ConfigFormItem, ConfigPicObject } from './types';

/** Which option members give a select's value and text. */
export function optionKeys(item: ConfigFormItem): { valueKey: string; nameKey: string } {
  return {
    valueKey: item.dropDownCustomKey?.valueKey || 'value',
    nameKey: item.dropDownCustomKey?.nameKey || 'label',
  };
}

const LOCAL_FILE_PROCESSES = ['120', '515'];

/** The business kind a picked file uploads under: processes 120 and 515 keep theirs apart from line orders. */
export function fileBusinessKind(procId: unknown): 'noline' | 'line' {
  return procId !== undefined && procId !== null && LOCAL_FILE_PROCESSES.includes(String(procId))
    ? 'noline'
    : 'line';
}

type DateLike = Date | string | undefined;

const asDate = (value: unknown): DateLike =>
  value instanceof Date || typeof value === 'string' ? value : undefined;

/** Begin and end of a range value; a missing value is an empty range. */
export function rangeDates(value: unknown): [DateLike, DateLike] {
  const range = Array.isArray(value) ? value : [];
  return [asDate(range[0]), asDate(range[1])];
}

/** A picture state with every member present, from one a screen may hold only in part. */
export function toPictureState(state: ConfigPicObject | PictureState | undefined): PictureState {
  if (!state) return emptyPictureState();
  return {
    pictures: (Array.isArray(state.pictures) ? state.pictures : []) as PictureState['pictures'],
    pictureInfo: (Array.isArray(state.pictureInfo) ? state.pictureInfo : []) as PictureState['pictureInfo'],
    imgIndex: typeof state.imgIndex === 'number' ? state.imgIndex : 0,
  };
}

/** The grid's picture state as an item holds it; the records stay the same objects. */
export const fromPictureState = (state: PictureState): ConfigPicObject => state as unknown as ConfigPicObject;
