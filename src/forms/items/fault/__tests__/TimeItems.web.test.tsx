/*
 * Covers the time rows of a fault reply: the measure time with its steps, and the clear times that
 * limit or prefill it. A measure is picked in one row and written by 添加, or typed into the text
 * box and written when the box loses focus or the form is submitted. Both ways are checked against
 * `faultClearTime`, which tests set through `change` or replace on an open form with `rewrite`.
 * Tests read the stored values through `valueOf`, and the messages in `toasts` or in the submit
 * outcome.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import dayjs from 'dayjs';

import { callBackend, signInAs, useTestBackend } from '../../../../testing/webBackend';
import { EventBus } from '../../../../utils/EventBus';
import { tableToast } from '../../../rows/tableToast';
import { choose, EVENTS, pickOpened, renderEvent, requestCount, requestsSince, rowOf } from './faultFormKit';

jest.setTimeout(30000);

let token: string;
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
});
let toasts: string[];
beforeEach(async () => {
  await callBackend('post', '/__test__/reset');
  toasts = [];
  jest.spyOn(tableToast, 'fail').mockImplementation((text) => void toasts.push(text));
  jest.spyOn(tableToast, 'success').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

const TIME_ROW = '采取措施时间';
const STEPS_PATH = '/api/general/singleTableQuery';
/**
 * Far enough ahead that a time picked during a test run comes before it.
 */
const LATER = '2099-01-01 00:00:00';
const timeBox = () => rowOf(TIME_ROW);
const pointText = () => screen.getByLabelText<HTMLTextAreaElement>('处理过程及采取措施时间点');
const FULL = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

describe('the time point of a fault reply', () => {
  it('adds the measure time alone, then with a step loaded for the chosen subtype, under every time key', async () => {
    const { valueOf, user } = await renderEvent(EVENTS.fresh, { change: { faultClearTime: LATER } });
    await pickOpened(user, timeBox());
    await user.click(screen.getByText('添加'));
    // No step is chosen yet, so 添加 writes the bare time. After a step is chosen the same time gets
    // the step's name directly behind it, as in 2026-12-24 10:00:00更换板卡, while `processTime` keeps
    // the time alone.
    await waitFor(() => expect(valueOf('timePoint')).toMatch(FULL));
    const time = String(valueOf('timePoint'));
    expect(valueOf('processTime')).toBe(time);
    expect(valueOf('disposalTime')).toBe(time);
    expect(pointText().value).toBe(time);

    await choose(user, rowOf('故障原因细分'), '板卡故障');
    await choose(user, rowOf('处理过程及采取措施时间点'), '更换板卡');
    await user.click(screen.getByText('添加'));
    await waitFor(() => expect(valueOf('timePoint')).toBe(`${time}更换板卡`));
    expect(valueOf('processTime')).toBe(time);
    expect(pointText().value).toBe(`${time}更换板卡`);
    // A later choice of subtype replaces the steps.
    await choose(user, rowOf('故障原因细分'), '客户侧');
    await user.click(within(rowOf('处理过程及采取措施时间点')).getAllByRole('button')[0]);
    expect(await screen.findByText('联系客户确认')).toBeTruthy();
    expect(screen.queryByText('板卡复位')).toBeNull();
  });

  it('offers the steps of the subtype a saved reply already holds', async () => {
    const { user } = await renderEvent(EVENTS.saved);
    await choose(user, rowOf('处理过程及采取措施时间点'), '更换板卡');
    expect(within(rowOf('处理过程及采取措施时间点')).getByText('更换板卡')).toBeTruthy();
  });

  it('stops loading steps once the form has closed', async () => {
    const opened = await requestCount(token);
    const { user } = await renderEvent(EVENTS.fresh);
    await choose(user, rowOf('故障原因细分'), '板卡故障');
    // Shows that a subtype choice does load steps while the form is open; otherwise finding no
    // request after closing would prove nothing.
    await waitFor(async () => expect(await requestsSince(token, opened, STEPS_PATH)).toHaveLength(1));
    cleanup();
    const from = await requestCount(token);
    // The bus outlives the form, so a listener left behind by the closed form would react to this
    // event and load steps again.
    EventBus.emit('faultReasonSubtype', { id: '10106120407', name: '客户侧' });
    expect(await requestsSince(token, from, STEPS_PATH)).toEqual([]);
  });

  it('refuses a measure time that is not before the fault clear time', async () => {
    const { valueOf, user } = await renderEvent(EVENTS.fresh, {
      change: { faultClearTime: '2020-01-01 00:00:00' },
    });
    await pickOpened(user, timeBox());
    await user.click(screen.getByText('添加'));
    await waitFor(() => expect(toasts).toContain('采取措施时间，需早于故障消除时间'));
    expect(valueOf('timePoint')).toBeUndefined();
  });

  it('takes a measure time in the past while no clear time is known', async () => {
    // The saved order has no clear time from the fault system; its stored one is dropped here.
    const { valueOf, user } = await renderEvent(EVENTS.saved, { change: { faultClearTime: undefined } });
    await pickOpened(user, timeBox());
    await user.click(screen.getByText('添加'));
    await waitFor(() => expect(valueOf('timePoint')).toMatch(FULL));
    expect(toasts).not.toContain('采取措施时间，需早于故障消除时间');
  });

  it('empties the measure and its values when the clear time changes, not when it is first set', async () => {
    const { valueOf, user, rewrite } = await renderEvent(EVENTS.saved, {
      change: { faultClearTime: undefined },
    });
    // Going from no clear time to a first one; the measure added next is the one that the later
    // change has to remove.
    await rewrite({ faultClearTime: LATER });
    await pickOpened(user, timeBox());
    await user.click(screen.getByText('添加'));
    await waitFor(() => expect(valueOf('timePoint')).toMatch(FULL));
    // Still in the future, so the measure would pass the comparison. It is emptied because the
    // clear time changed, not because it came too late.
    await rewrite({ faultClearTime: '2098-06-01 00:00:00' });
    await waitFor(() => expect(valueOf('timePoint')).toBe(''));
    expect(valueOf('processTime')).toBe('');
    expect(valueOf('disposalTime')).toBe('');
    expect(pointText().value).toBe('');
    // The picked time is gone as well, so 添加 cannot write the old measure again without a new
    // pick.
    expect(within(timeBox()).getByText('请选择时间')).toBeTruthy();
  });

  it('writes the typed text when the submit comes before the box is left', async () => {
    const { user, submitKeepingFocus, valueOf } = await renderEvent(EVENTS.fresh, {
      change: { faultClearTime: LATER },
    });
    await pickOpened(user, timeBox());
    await user.click(pointText());
    await user.keyboard('现场更换尾纤');
    // Focus is checked before and after the submit: as the box is never left in between, the
    // stored text can only have come from the submit itself.
    expect(document.activeElement).toBe(pointText());
    await submitKeepingFocus();
    expect(document.activeElement).toBe(pointText());
    expect(valueOf('timePoint')).toBe('现场更换尾纤');
  });

  // What "添加" refuses, the commit refuses too, when the measure came by typing in the box.
  const AFTER_CLEAR = { isRequired: false, info: '采取措施时间，需早于故障消除时间' };
  // The same steps run against a clear time before the measure and one after it, so that only the
  // comparison decides the result.
  it.each([
    ['refuses', '2020-01-01 00:00:00', true],
    ['does not refuse', LATER, false],
  ])('the commit %s a typed measure by the clear time', async (_name, clearTime, refused) => {
    const { user, submit, valueOf } = await renderEvent(EVENTS.fresh, {
      change: { faultClearTime: clearTime },
    });
    await pickOpened(user, timeBox());
    await user.click(pointText());
    // The typed text contains no time, so a refusal has to rest on the time picked in the row and
    // not on anything read from the text.
    await user.keyboard('现场更换尾纤');
    // Clicking elsewhere takes the focus from the box, and that is what stores the typed text
    // before the submit.
    await user.click(document.body);
    await waitFor(() => expect(valueOf('timePoint')).toBe('现场更换尾纤'));
    const outcome = await submit();
    // In the other case the outcome only has to differ, as other values of the fresh reply may
    // still be missing.
    if (refused) expect(outcome).toEqual(AFTER_CLEAR);
    else expect(outcome).not.toEqual(AFTER_CLEAR);
  });

  it('keeps its inputs shut on a read-only form', async () => {
    await renderEvent(EVENTS.fresh, { editable: false });
    expect(screen.getByText('添加').closest('[role="button"]')?.getAttribute('aria-disabled')).toBe('true');
    expect(pointText().readOnly).toBe(true);
    expect(within(timeBox()).getAllByRole('button')[0].getAttribute('aria-disabled')).toBe('true');
  });
});

describe('the clear times of a fault reply', () => {
  it('prefills the clear times of the fault system and locks the event clear time', async () => {
    const { valueOf } = await renderEvent(EVENTS.fresh);
    // Two different times arrive: 11:40 becomes the event clear time, while 11:30 fills the fault
    // clear time, the reply clear time and the alarm row.
    await waitFor(() => expect(valueOf('eventClearTime')).toBe('2026-12-24 11:40:00'));
    await waitFor(() => expect(valueOf('faultClearTime')).toBe('2026-12-24 11:30:00'));
    expect(valueOf('replyClearTime')).toBe('2026-12-24 11:30:00');
    expect(within(rowOf('告警清除时间')).getByText('2026-12-24 11:30:00')).toBeTruthy();
    // Climbs from the displayed time to its button, since the disabled state sits on the button
    // and not on the text.
    const locked = within(rowOf('事件消除时间')).getByText('2026-12-24 11:40:00').closest('[role="button"]');
    expect(locked?.getAttribute('aria-disabled')).toBe('true');
    // The summary reads the clear time and the time points of the group without a "resou" field.
    expect(screen.getAllByText(/\[故障消除时间\]:2026-12-24 11:30:00/).length).toBeGreaterThan(0);
  });

  it('shows that no clear time came and leaves the event clear time open', async () => {
    const { valueOf } = await renderEvent(EVENTS.saved);
    expect(await within(rowOf('告警清除时间')).findByText('未获取到故障消除时间')).toBeTruthy();
    // The saved clear time stays; nothing came to replace it.
    expect(valueOf('faultClearTime')).toBe('2026-12-23 12:40:00');
    const open = within(rowOf('事件消除时间')).getByText('请选择时间').closest('[role="button"]');
    // An absent attribute counts as open too, which is why the check is for anything but 'true'.
    expect(open?.getAttribute('aria-disabled')).not.toBe('true');
    expect(dayjs(String(valueOf('faultClearTime'))).isValid()).toBe(true);
  });
});
