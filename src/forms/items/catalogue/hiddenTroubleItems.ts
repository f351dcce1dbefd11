import { awaitingItems, FormItemCatalogue } from '../FormItemCatalogue';

// Hidden trouble: the yes/no item, the treatment result rule and the pattern input.
FormItemCatalogue.register(awaitingItems('HiddenDangerRadio', 'DefectTreatmentIsRe', 'RegularInput'));
