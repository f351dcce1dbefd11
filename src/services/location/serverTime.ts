// The listener's stamp comes from the server's clock; kept behind this module so tests can steer it.
export { getServerTime } from '../api/ProcessApi';
