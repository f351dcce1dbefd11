// Expo's runtime, with the loader of the split bundles that lazy screens arrive in.
import 'expo';

import { registerRoot } from '../platform/appRegistry';
import { AppNameRecord } from './AppNameRecord';
import { AppRoot } from './AppRoot';
import { TextDefaultsPatch } from './TextDefaultsPatch';

TextDefaultsPatch();

const silent = () => undefined;
console.info = silent;
console.log = silent;
console.warn = silent;
console.error = silent;

registerRoot(AppNameRecord.name, AppRoot);
