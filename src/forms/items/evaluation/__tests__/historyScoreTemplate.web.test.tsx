/*
 * Mounts the score table alone with hand-made props and checks how the template id travels from
 * the form's values into the statistics query. The field's expression names the item key, the
 * matching form value supplies the id, and the request log shows what was sent.
 */
import { screen, waitFor } from '@testing-library/react';

import { requestsWithToken, signInAs, useTestBackend } from '../../../../testing/webBackend';
import { renderInWebApp } from '../../../ProcessForm/__tests__/webKit';
import type { FormItemProps } from '../../../ProcessForm/FormItemProps';
import { HistoryScoreItem } from '../HistoryScoreItem';

jest.setTimeout(30000);

const STATISTICS_PATH = '/process/eval/statistics';
/**
 * Only the member name in `expression` counts: `templateId` is the item key looked up in the
 * form's values.
 */
const FIELD = {
  id: 'h1',
  name: '历史打分',
  type: 'custom',
  dataType: 'historyScore',
  expression: '{"templateId":""}',
};

let token: string;
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
});

const asked = async () =>
  (await requestsWithToken(token)).filter((request) => request.path === STATISTICS_PATH);
/**
 * The cast allows a partial set of props, limited to those the component reads. With `undefined`
 * the form holds no entry for the key at all.
 */
const mount = (templateId: string | undefined) =>
  renderInWebApp(
    <HistoryScoreItem
      {...({
        data: FIELD,
        formData: templateId === undefined ? [] : [{ itemKey: 'templateId', data: templateId }],
        formFormItem: { insProcId: '2810001' },
      } as unknown as FormItemProps)}
    />,
  );

describe('the score table of an assessment', () => {
  it.each([
    ['no template value', undefined],
    ['an empty template value', ''],
  ])(
    'asks the statistics with an empty template id for %s and shows "暂无数据"',
    async (_case, templateId) => {
      const before = (await asked()).length;
      mount(templateId);
      expect(await screen.findByText('暂无数据')).toBeTruthy();
      expect(screen.getByText('历史打分')).toBeTruthy();
      await waitFor(async () => expect((await asked()).length).toBeGreaterThan(before));
      // Comparing the whole slice also proves that one mount sends one request, with the key kept
      // in the query though it has no value.
      expect((await asked()).slice(before).map((request) => request.rawQuery)).toEqual([
        'insProcId=2810001&templateId=',
      ]);
    },
  );

  it('asks with the template id when there is one', async () => {
    mount('T202612');
    expect(await screen.findByText('市级初审')).toBeTruthy();
    await waitFor(async () =>
      expect((await asked()).at(-1)?.rawQuery).toBe('insProcId=2810001&templateId=T202612'),
    );
  });
});
