import type { FastifyInstance } from 'fastify';

import { dateTimeText } from '../engine/clock';
import { pageOf } from '../engine/paging';
import { fail, noRight, ok } from '../envelope';

/** One published release of the app, as the release page posts it. */
export interface ReleaseRecord {
  id: string;
  appName: string;
  packageName: string;
  platform: string;
  appVersion: string;
  releaseTime: string;
  installUrl: string;
  updatedInstructions: string;
  createTime: string;
}

export const RELEASES_TABLE = 'app_release_records';
const FIELDS = [
  'appName',
  'packageName',
  'platform',
  'appVersion',
  'releaseTime',
  'installUrl',
  'updatedInstructions',
] as const;
const DOTTED_VERSION = /^\d+(\.\d+)*$/;

/** Release records: the sign-in screen's version check reads them, the release page adds one. */
export function releaseRoutes(app: FastifyInstance): void {
  const releases = () => app.vrox.state.table<ReleaseRecord>(RELEASES_TABLE);

  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/sys/api/appQueryUpdateRecord',
    async (request) => {
      const query = request.query ?? {};
      // A filter left empty matches every record.
      const matching = releases().filter((record) =>
        (['appName', 'packageName', 'platform'] as const).every(
          (field) => !query[field] || record[field] === query[field],
        ),
      );
      // Newest release first: the version check takes the first row.
      const ordered = [...matching].reverse().sort((a, b) => b.releaseTime.localeCompare(a.releaseTime));
      return ok(pageOf(ordered, query.page, query.size));
    },
  );

  app.post<{ Body: Record<string, unknown> }>('/sys/api/appSaveUpdateRecord', async (request) => {
    // Only the configured developer publishes releases; with none configured nobody does.
    const developer = (app.vrox.settings as Record<string, string>).VROX_DEVELOPER_LOGIN;
    const user = request.vroxUser!;
    if (!developer || (user.name !== developer && user.loginName !== developer)) return noRight();
    const body = request.body ?? {};
    const record: Partial<ReleaseRecord> = {};
    for (const field of FIELDS) {
      const value = body[field];
      if (value !== undefined && value !== null && typeof value !== 'string')
        return fail(3, `${field}格式不正确`);
      record[field] = typeof value === 'string' ? value.trim() : '';
    }
    if (!record.appVersion || !DOTTED_VERSION.test(record.appVersion)) return fail(3, 'app版本格式不正确');
    if (!record.packageName || !record.platform) return fail(3, '包名和手机系统不能为空');
    const stored: ReleaseRecord = {
      ...(record as Omit<ReleaseRecord, 'id' | 'createTime'>),
      releaseTime: record.releaseTime || dateTimeText(),
      id: `rel-${releases().length + 1}-${Date.now()}`,
      createTime: dateTimeText(),
    };
    releases().push(stored);
    return ok(stored, '保存成功');
  });
}
