/*
 * Drives the cause rows of a fault reply in a rendered form against the test backend. Each test
 * opens an event with `renderEvent`, makes choices row by row, then reads the stored values
 * through `valueOf` or the refusal text that `submit` brings back. Choices are stored as JSON
 * strings, so they are either parsed or compared as exact text. Sign-in happens once, while the
 * backend reset and the silenced toasts are renewed before each test.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';

import { callBackend, signInAs, useTestBackend } from '../../../../testing/webBackend';
import { tableToast } from '../../../rows/tableToast';
import type { Outcome } from './faultFormKit';
import { choose, EVENTS, renderEvent, rowOf } from './faultFormKit';

jest.setTimeout(30000);

beforeAll(async () => {
  await useTestBackend();
  await signInAs('zhangwei');
});
beforeEach(async () => {
  await callBackend('post', '/__test__/reset');
  jest.spyOn(tableToast, 'fail').mockImplementation(() => undefined);
  jest.spyOn(tableToast, 'success').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

/**
 * An array or an empty outcome counts as no refusal and gives undefined. A `not.toBe` check on the
 * result therefore passes both for an accepted submit and for one refused with another text.
 */
const refusal = (outcome: Outcome) => (outcome && !Array.isArray(outcome) ? outcome.info : undefined);
const isFaultButton = () => within(screen.getByText('是否故障').parentElement!).getAllByRole('button')[0];
/**
 * Takes the '›' out of the button's text, so that '是›' compares equal to '是'.
 */
const isFaultShown = () => isFaultButton().textContent?.replace('›', '');

describe('the cause of a fault reply', () => {
  it('asks for each cause value in turn, then for the voucher unless the reply is exempt', async () => {
    const { submit, user, valueOf } = await renderEvent(EVENTS.fresh);
    // The specialty's options have loaded and reported the empty choice.
    await waitFor(() => expect(valueOf('faultRootCauseSpec')).toBe('{}'));
    expect(refusal(await submit())).toBe('故障根因专业必填');
    await choose(user, rowOf('故障根因专业'), '传输');
    expect(refusal(await submit())).toBe('故障根因网元必填');
    await user.type(screen.getByLabelText('故障根因网元'), 'OLT-02');
    expect(refusal(await submit())).toBe('实际影响业务种类必填');
    await user.click(within(rowOf('实际影响业务种类')).getAllByRole('button')[0]);
    await user.click(await screen.findByRole('checkbox', { name: '语音' }));
    await user.click(await screen.findByRole('checkbox', { name: '数据' }));
    // Several 确认 texts can be on the page at once, so the last one in document order is pressed.
    await user.click(screen.getAllByText('确认').at(-1)!);
    await waitFor(() =>
      expect(JSON.parse(String(valueOf('realBusiType')))).toEqual([
        { value: '20231301', key: '20231301', label: '语音' },
        { value: '20231302', key: '20231302', label: '数据' },
      ]),
    );
    expect(refusal(await submit())).toBe('回复凭证必填');

    await choose(user, rowOf('故障原因分类'), '外部');
    await choose(user, rowOf('故障原因细分'), '客户侧');
    await choose(user, rowOf('故障根因专业'), '集客');
    // Only the voucher refusal is ruled out here, since the submit may still be refused for some
    // other required value.
    expect(refusal(await submit())).not.toBe('回复凭证必填');
    // Any other subtype asks for the voucher again.
    await choose(user, rowOf('故障原因细分'), '市电');
    expect(refusal(await submit())).toBe('回复凭证必填');
  });

  it('switches to 否 for a no-fault reason and back to 是 for any other', async () => {
    const { user, valueOf } = await renderEvent(EVENTS.fresh);
    expect(isFaultShown()).toBe('是');
    // The 是 on the button is only a displayed default: nothing is stored until a reason subtype
    // decides the value.
    expect(valueOf('isFault')).toBeUndefined();
    await choose(user, rowOf('故障原因分类'), '外部');
    await choose(user, rowOf('故障原因细分'), '用户误报');
    await waitFor(() => expect(valueOf('isFault')).toBe('{"value":"否","label":"否","key":"否"}'));
    expect(isFaultShown()).toBe('否');
    await choose(user, rowOf('故障原因细分'), '客户侧');
    await waitFor(() => expect(valueOf('isFault')).toBe('{"value":"是","label":"是","key":"是"}'));
  });

  it('opens a saved reply with its choices kept', async () => {
    // The subtype is dropped, so no reason decides the fault: the stored 否 must show.
    const { valueOf } = await renderEvent(EVENTS.saved, { change: { faultReasonSubtype: undefined } });
    expect(isFaultShown()).toBe('否');
    expect(await within(rowOf('故障根因专业')).findByText('传输')).toBeTruthy();
    await waitFor(() => expect(within(rowOf('实际影响业务种类')).getByText(/语音/)).toBeTruthy());
    expect(JSON.parse(String(valueOf('faultRootCauseSpec')))).toMatchObject({ id: '20231101', name: '传输' });
    expect(JSON.parse(String(valueOf('realBusiType')))).toHaveLength(2);
    expect(screen.getByLabelText<HTMLTextAreaElement>('故障根因网元').value).toBe('滨江接入机房OLT-01');
  });

  it('keeps the cause inputs shut on a read-only form', async () => {
    await renderEvent(EVENTS.saved, { editable: false });
    expect(isFaultButton().getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByLabelText<HTMLTextAreaElement>('故障根因网元').readOnly).toBe(true);
    // On a read-only form the upload control is left out altogether, while the other two inputs
    // stay visible but locked.
    expect(within(rowOf('回复凭证')).queryByText('上传附件')).toBeNull();
  });
});
