import { hasNoInterfaceSheet, INTERFACE_SHEET_KEY } from '../../ProcessForm/interfaceSheet';
import { ConditionalItem } from '../conditional/ConditionalItem';
import type { FormItemRow } from '../FormItemCatalogue';
import { awaitingItems, FormItemCatalogue } from '../FormItemCatalogue';

const OIL_NUMBER_LABEL = '油机调动台数';

/** The number of oil engines moved: shown only for orders with an interface sheet, under its own label. */
const oilNumber: FormItemRow = {
  code: 'oilNumber',
  reads: [INTERFACE_SHEET_KEY],
  adapt: (props) =>
    hasNoInterfaceSheet(props.formData)
      ? null
      : { ...props, data: { ...props.data, name: OIL_NUMBER_LABEL } },
};

// Generic value items and the conditional item with the site personnel.
FormItemCatalogue.register([
  ...awaitingItems(
    'showValue',
    'choseOrganization',
    'getObjValue',
    'themeInput',
    'cloudThemeInput',
    'cloudInput',
  ),
  oilNumber,
  { code: 'showInForm', component: ConditionalItem, reads: [] },
  { code: 'showOrHiddenInForm', component: ConditionalItem, reads: [] },
]);
