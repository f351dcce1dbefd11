import { inspectNotices } from '../../../components/notices/inspectNotices';
import { notify } from '../../../services/http/notify';

/**
 * Keeps what the screens say, in order, instead of showing it: the inspection notices, the HTTP
 * client's, and those of any further `spies`.
 */
export function catchToasts(...spies: jest.SpyInstance[]): string[] {
  const said: string[] = [];
  for (const spy of [
    jest.spyOn(inspectNotices, 'info'),
    jest.spyOn(notify, 'fail'),
    jest.spyOn(notify, 'info'),
    ...spies,
  ])
    spy.mockImplementation((text: string) => void said.push(text));
  return said;
}
