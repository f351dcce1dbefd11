import { awaitingItems, FormItemCatalogue } from '../FormItemCatalogue';

// Transmission-line work: charge-type inputs, personnel and fibre tests, typed reply attachments.
FormItemCatalogue.register(
  awaitingItems(
    'dependCommonForm',
    'testCores',
    'dealMethod',
    'legacyProblem',
    'testCoresUsed',
    'replyShowFileInTable',
  ),
);
