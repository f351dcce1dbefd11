import { FormItemCatalogue } from '../FormItemCatalogue';
import { HiddenTroubleRadioItem } from '../hiddenTrouble/HiddenTroubleRadioItem';
import { HiddenTroubleResultRule } from '../hiddenTrouble/HiddenTroubleResultRule';
import { PatternInputItem } from '../hiddenTrouble/PatternInputItem';

// Hidden trouble: the radio group, the handling result rule and the pattern input. They read
// no keys beyond their own value and their expression's.
FormItemCatalogue.register([
  { code: 'HiddenDangerRadio', component: HiddenTroubleRadioItem, reads: [] },
  { code: 'DefectTreatmentIsRe', component: HiddenTroubleResultRule, reads: [] },
  { code: 'RegularInput', component: PatternInputItem, reads: [] },
]);
