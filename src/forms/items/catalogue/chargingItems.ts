import { CalculateTimeItem } from '../charging/CalculateTimeItem';
import { ChargingInfoOperationItem } from '../charging/ChargingInfoOperationItem';
import { ChargingInfoTable } from '../charging/ChargingInfoTable';
import { ChargingProjectItem } from '../charging/ChargingProjectItem';
import { OnlyShowSelectOrInputItem } from '../charging/OnlyShowSelectOrInputItem';
import { RedLineInfoItem } from '../charging/RedLineInfoItem';
import { ShowFileInTableItem } from '../charging/ShowFileInTableItem';
import type { CatalogueItemProps } from '../FormItemCatalogue';
import { FormItemCatalogue } from '../FormItemCatalogue';
import { ChoseStationItem } from '../power/ChoseStationItem';
import { FeeWorkSignItem } from '../power/FeeWorkSignItem';

// Charging: workload and prices, the fee sign-in, typed attachments, the red-line fees, the
// resource picker and the small charge and time items.
FormItemCatalogue.register([
  { code: 'chargingProject', component: ChargingProjectItem },
  { code: 'chargingInfo', component: ChargingInfoTable },
  { code: 'chargingInfoOperation', component: ChargingInfoOperationItem, reads: [] },
  {
    code: 'feeWorkSign',
    component: FeeWorkSignItem,
    reads: ['signStatus', 'resType', 'specialtyId', 'chargeType'],
  },
  { code: 'showFileInTable', component: ShowFileInTableItem, reads: ['specialty', 'resType', 'specialtyId'] },
  { code: 'choseStation', component: ChoseStationItem },
  {
    code: 'redLineInfo',
    component: RedLineInfoItem,
    adapt: (props, extras): CatalogueItemProps => ({ ...props, sheetId: extras.sheetId }),
  },
  { code: 'calculateTime', component: CalculateTimeItem, reads: [] },
  { code: 'onlyShowSelectOrInput', component: OnlyShowSelectOrInputItem },
]);
