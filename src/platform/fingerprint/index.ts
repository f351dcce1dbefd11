// This build carries no fingerprint module for the phone; the sensor counts as absent there too.
export { fingerprintService } from './index.web';
