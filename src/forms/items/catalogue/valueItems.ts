import { hasNoInterfaceSheet, INTERFACE_SHEET_KEY } from '../../ProcessForm/interfaceSheet';
import { ConditionalItem } from '../conditional/ConditionalItem';
import type { FormItemRow } from '../FormItemCatalogue';
import { FormItemCatalogue } from '../FormItemCatalogue';
import { AutoTextItem, DeptChoiceItem, ObjectValueItem, ValueDisplayItem } from '../value';

const OIL_NUMBER_LABEL = '油机调动台数';

/** The number of oil engines moved: shown only for orders with an interface sheet, under its own label. */
const oilNumber: FormItemRow = {
  code: 'oilNumber',
  component: ObjectValueItem,
  reads: [INTERFACE_SHEET_KEY],
  adapt: (props) =>
    hasNoInterfaceSheet(props.formData)
      ? null
      : { ...props, data: { ...props.data, name: OIL_NUMBER_LABEL } },
};

// A field without its own key shows the order number.
const shownValue = (code: string): FormItemRow => ({ code, component: ValueDisplayItem, reads: ['sheetId'] });

// Generic value items and the conditional item with the site personnel.
FormItemCatalogue.register([
  shownValue('showValue'),
  shownValue('cloudThemeInput'),
  shownValue('cloudInput'),
  // Rebuilt on any change of the form's values.
  { code: 'themeInput', component: AutoTextItem },
  { code: 'choseOrganization', component: DeptChoiceItem, reads: [] },
  { code: 'getObjValue', component: ObjectValueItem, reads: [] },
  oilNumber,
  { code: 'showInForm', component: ConditionalItem, reads: [] },
  { code: 'showOrHiddenInForm', component: ConditionalItem, reads: [] },
]);
