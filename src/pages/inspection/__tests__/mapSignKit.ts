import { cleanup } from '@testing-library/react';

import { inspectNotices } from '../../../components/notices/inspectNotices';
import { fakeLocationService as fake } from '../../../platform/location/fake';
import { getServerTime } from '../../../services/location/serverTime';
import { callBackend, signInAs, useTestBackend } from '../../../testing/webBackend';
import { catchToasts } from './catchToasts';

/** What each map sign-in test starts from: zhangwei's token, what was said and what was alerted. */
export interface MapSignSession {
  token: string;
  toasts: string[];
  alerts: { title: string; text: string }[];
}

/**
 * Before each test: the back end reset, zhangwei signed in, the server's time fixed and the phone's
 * fixes coming every 20 ms; `take` receives each test's session. Needs `./mapSignMocks` imported.
 */
export function setUpMapSignTests(take: (session: MapSignSession) => void): void {
  beforeAll(async () => {
    await useTestBackend();
  });
  beforeEach(async () => {
    await callBackend('post', '/__test__/reset');
    const { token } = await signInAs('zhangwei');
    (getServerTime as jest.Mock).mockReset().mockResolvedValue('2026-12-30 09:00:00');
    fake.reset();
    fake.emitEvery = 20;
    const toasts = catchToasts(jest.spyOn(inspectNotices, 'fail'));
    const alerts: MapSignSession['alerts'] = [];
    jest
      .spyOn(inspectNotices, 'alert')
      .mockImplementation((title, text) => void alerts.push({ title, text }));
    take({ token, toasts, alerts });
  });
  afterEach(() => {
    cleanup();
    jest.restoreAllMocks();
  });
}
