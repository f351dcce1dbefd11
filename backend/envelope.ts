/** Every reply body of the back end: status 0 data, 1 not signed in, 2 no right, 3 data error. */
export interface ResponseEnvelope<T = unknown> {
  status: number;
  data: T | null;
  message: string;
  hasError: boolean;
}

export function ok<T>(data: T, message = '成功'): ResponseEnvelope<T> {
  return { status: 0, data, message, hasError: false };
}

export function fail(status: 1 | 2 | 3, message: string): ResponseEnvelope<null> {
  return { status, data: null, message, hasError: true };
}

export const notSignedIn = () => fail(1, '用户未登录');
export const noRight = () => fail(2, '用户无权限');
export const dataError = (message = '获取数据错误') => fail(3, message);
