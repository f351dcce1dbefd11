// Expo's runtime, with the loader of the split bundles that lazy screens arrive in.
import 'expo';

import { beginTokenRead } from '../pages/bootstrap/startUp';
import { registerRoot } from '../platform/appRegistry';
import { quietMissingBackButton } from '../platform/backButton';
import { AppNameRecord } from './AppNameRecord';
import { AppRoot } from './AppRoot';
import { TextDefaultsPatch } from './TextDefaultsPatch';

TextDefaultsPatch();
quietMissingBackButton();

const silent = () => undefined;
console.info = silent;
console.log = silent;
console.warn = silent;
console.error = silent;

void beginTokenRead();
registerRoot(AppNameRecord.name, AppRoot);
