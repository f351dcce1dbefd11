import { FormItemCatalogue } from '../FormItemCatalogue';
import { DealMethodItem } from '../line/DealMethodItem';
import { DependCommonFormItem } from '../line/DependCommonFormItem';
import { LegacyProblemItem } from '../line/LegacyProblemItem';
import { ReplyShowFileInTableItem } from '../line/ReplyShowFileInTableItem';
import { TestCoresItem } from '../line/TestCoresItem';
import { TestCoresUsedItem } from '../line/TestCoresUsedItem';

// Transmission-line work: charge-type inputs, personnel and fibre tests, typed reply attachments.
// Each reads the dispatch values through its expression.
FormItemCatalogue.register([
  { code: 'dependCommonForm', component: DependCommonFormItem, reads: [] },
  { code: 'testCores', component: TestCoresItem, reads: [] },
  { code: 'dealMethod', component: DealMethodItem, reads: [] },
  { code: 'legacyProblem', component: LegacyProblemItem, reads: [] },
  { code: 'testCoresUsed', component: TestCoresUsedItem, reads: [] },
  {
    code: 'replyShowFileInTable',
    component: ReplyShowFileInTableItem,
    reads: ['specialty', 'resType', 'specialtyId'],
  },
]);
