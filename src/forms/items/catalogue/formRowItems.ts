/*
 * Registers the treatment measures time row in the catalogue when imported.
 */
import { FormItemCatalogue } from '../FormItemCatalogue';
import { TreatmentMeasuresTimeRow } from '../TreatmentMeasuresTimeRow';

FormItemCatalogue.register([
  { code: 'treatmentMeasuresTime', component: TreatmentMeasuresTimeRow, reads: [] },
]);
