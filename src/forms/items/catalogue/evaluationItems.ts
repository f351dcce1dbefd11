import { awaitingItems, FormItemCatalogue } from '../FormItemCatalogue';

// The evaluation score history.
FormItemCatalogue.register(awaitingItems('historyScore'));
