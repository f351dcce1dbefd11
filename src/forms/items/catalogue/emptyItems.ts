import { FormItemCatalogue } from '../FormItemCatalogue';

// Codes the forms carry that draw nothing; their values still go out with the submit.
FormItemCatalogue.register(
  [
    'useMateriel',
    'alarmList',
    'materialList',
    'neAalarmClearTime',
    'alarmClearUpload',
    'alarmClearIssue',
    'oilPowers',
  ].map((code) => ({ code, drawsNothing: true })),
);
