import type { ComponentType } from 'react';

import { HistoryScoreItem } from '../evaluation/HistoryScoreItem';
import type { CatalogueItemProps } from '../FormItemCatalogue';
import { FormItemCatalogue } from '../FormItemCatalogue';

// The evaluation score history; it asks again on every change of the form, so it reads it all.
FormItemCatalogue.register([
  { code: 'historyScore', component: HistoryScoreItem as ComponentType<CatalogueItemProps> },
]);
