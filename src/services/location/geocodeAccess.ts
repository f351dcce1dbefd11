import { setGeocodeAccess } from '../../platform/location/reverseGeocode';
import { AppStorage } from '../../utils/AppStorage';
import { getBaseUrl } from '../environments';

// The web's geocoder asks the back end of the stored environment, with the sign-in token.
setGeocodeAccess(async () => ({ baseUrl: await getBaseUrl(), token: await AppStorage.getToken() }));
