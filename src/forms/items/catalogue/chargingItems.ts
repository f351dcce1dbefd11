import { awaitingItems, FormItemCatalogue } from '../FormItemCatalogue';

// Charging: workload and prices, the fee sign-in, typed attachments, the red-line fees, the
// resource picker and the small charge and time items.
FormItemCatalogue.register(
  awaitingItems(
    'chargingProject',
    'chargingInfo',
    'chargingInfoOperation',
    'feeWorkSign',
    'showFileInTable',
    'redLineInfo',
    'choseStation',
    'calculateTime',
    'onlyShowSelectOrInput',
  ),
);
