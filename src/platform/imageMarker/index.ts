import { Platform } from 'react-native';

import type { ImageMarker } from './types';

// No image marker is installed in this build for the phone: the marker says so, and the
// picture functions take their branch for a marker failure.
export const imageMarker: ImageMarker = {
  styleFlavour: Platform.OS === 'ios' ? 'ios' : 'default',
  markText: () => Promise.reject(new Error('the image marker is not available on this device')),
};
