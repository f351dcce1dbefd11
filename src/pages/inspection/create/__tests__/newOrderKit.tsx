import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { fakeCamera } from '../../../../platform/camera/fake';
import { fakeImageMarker } from '../../../../platform/imageMarker/fake';
import { getListenerPosition } from '../../../../services/location/LocationListener';
import type { WireRequest } from '../../../../testing/webBackend';
import { callBackend, signInAs, useTestBackend } from '../../../../testing/webBackend';
import { currentRoute, renderRoutes, requestsSince } from '../../../../workorder/__tests__/workOrderTestKit';
import { catchToasts } from '../../__tests__/catchToasts';

// Steps the new-order screen tests share: the form's rows, the pickers above it, the submit.

export const user = () => userEvent.setup();

/** What each test starts from: lina's token and what the screens have said since. */
export interface NewOrderSession {
  token: string;
  toasts: string[];
}

/**
 * The back end reset once; before each test lina signed in, the fakes cleared, the phone placed in
 * 高新区 and the app drawn. `take` receives each test's session. Needs `./newOrderMocks` imported.
 */
export function setUpNewOrderTests(take: (session: NewOrderSession) => void): void {
  beforeAll(async () => {
    await useTestBackend();
    await callBackend('post', '/__test__/reset');
  });
  beforeEach(async () => {
    const { token } = await signInAs('lina');
    for (const fake of [fakeCamera, fakeImageMarker]) fake.reset();
    (getListenerPosition as jest.Mock).mockResolvedValue({
      latitude: 34.758,
      longitude: 113.665,
      address: '高新区',
      currentTime: '2026-12-30 09:00:00',
    });
    take({ token, toasts: catchToasts() });
    await renderRoutes();
  });
  afterEach(() => {
    cleanup();
    jest.restoreAllMocks();
  });
}

/** The row of a form item: the nearest element around its title that holds a control. */
export function fieldOf(title: string): HTMLElement {
  let node: HTMLElement | null = screen.getAllByText(title, { exact: true })[0].parentElement;
  while (node && !node.querySelector('[role="button"]')) node = node.parentElement;
  if (!node) throw new Error(`no field ${title}`);
  return node;
}

/** What a select row shows (its option's label, or its placeholder). */
export const shownIn = (title: string) =>
  within(fieldOf(title)).getAllByRole('button')[0].textContent?.replace(/›$/, '');

/** Opens a select and picks the option with this label. */
export async function pick(title: string, label: string): Promise<void> {
  await user().click(within(fieldOf(title)).getAllByRole('button')[0]);
  await user().click((await screen.findAllByRole('button', { name: label })).at(-1)!);
}

/** The text of the newest element showing exactly this text (the screen on top comes last). */
const newest = async (text: string) => (await screen.findAllByText(text, { exact: true })).at(-1)!;
export const tap = async (text: string) => user().click(await newest(text));

/** Chooses a department through the organisation picker, opening the tree along its path. */
export async function chooseOrganization(caller: string, path: string[]): Promise<void> {
  // The caller's operator rows may show the root's name too: the tree has loaded when it shows again.
  const shown = screen.queryAllByText(path[0], { exact: true }).length;
  await user().click(screen.getByText('派发组织'));
  await waitFor(() => expect(currentRoute()?.name).toBe('ChooseOrganization'));
  await waitFor(() => expect(screen.queryAllByText(path[0], { exact: true }).length).toBeGreaterThan(shown));
  for (const name of path) await tap(name);
  await user().click(screen.getByText('选择'));
  await waitFor(() => expect(currentRoute()?.name).toBe(caller));
}

/** Chooses a resource card through the resource picker. */
export async function chooseResource(caller: string, name: string): Promise<void> {
  await user().click(screen.getByText('选择资源'));
  await waitFor(() => expect(currentRoute()?.name).toBe('ChooseResourcePoint'));
  await tap(name);
  await user().click(screen.getByText('确认'));
  await waitFor(() => expect(currentRoute()?.name).toBe(caller));
}

export const tick = () => user().click(screen.getByText('已读按次计费信息列表'));
export const submit = () => user().click(screen.getByText('提交'));

/** Takes one photo with the fake camera and waits until the grid shows it. */
export async function shoot(count: number): Promise<void> {
  await user().click(screen.getByLabelText('添加图片'));
  await screen.findByLabelText(`图片${count}`);
}

/** A table item by its title: the block around the title that holds the sideways scroll. */
export function tableOf(title: string): HTMLElement {
  let node: HTMLElement | null = screen.getAllByText(title, { exact: true })[0].parentElement;
  while (node && !node.querySelector('[class*="overflowX"]')) node = node.parentElement;
  if (!node) throw new Error(`no table ${title}`);
  return node;
}

export const SUBMIT_PATHS = [
  '/api/general/uploads',
  '/api/process-engine/new_proc_ins',
  '/api/process-engine/query_after_in_condition_2',
  '/api/workOrder/getOneFormByNode',
  '/api/inspect/commitTask',
  '/api/workInspectOrder/commitTask',
  '/api/process-engine/ins_proc/cancel',
];

/** The requests of the submit sequence since `from`, in order. */
export const submitRequests = async (token: string, from: number): Promise<WireRequest[]> =>
  (await requestsSince(token, from)).filter((r) => SUBMIT_PATHS.includes(r.path));

/** The form values a commit carried, by key. */
export const committedValues = (commit: WireRequest): Record<string, unknown> =>
  Object.fromEntries((commit.body as { itemKey: string; data: unknown }[]).map((v) => [v.itemKey, v.data]));
