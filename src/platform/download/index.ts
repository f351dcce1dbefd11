// The phone build downloads the same way until a native file module joins it.
export { downloadService } from './index.web';
