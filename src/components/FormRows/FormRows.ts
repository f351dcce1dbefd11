import { InputItem } from '../InputItem/InputItem';
import { MutiSelectRow } from '../MutiSelectRow/MutiSelectRow';
import { UpLoadPicture } from '../UpLoadPicture';
import { SelectDropDown } from './SelectDropDown';
import { SwitchRow } from './SwitchRow';

/** The rows a hand-made form takes from one place. */
export const FormRows = { InputItem, MutiSelectRow, SelectDropDown, SwitchRow, UpLoadPicture };
