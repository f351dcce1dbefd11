/*
 * Checks when the web camera service opens the browser's file chooser: at once while the page has
 * a user press or the browser does not report one, otherwise after the page's own prompt is
 * clicked. The browser parts are replaced: each test sets the press state, and clicks on inputs
 * are recorded instead of opening anything. A chooser then ends only when a test dispatches its
 * cancel event.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { cameraService } from '../index.web';

const REQUEST = { width: 380, height: 900, cropping: false, compressImageQuality: 0.8 };

let activation: { isActive: boolean } | undefined;
let clicked: HTMLInputElement[];

beforeEach(() => {
  activation = undefined;
  // The getter reads the variable at each access, so a test can set the state after this setup.
  // Undefined stands for a browser without the API.
  Object.defineProperty(navigator, 'userActivation', { configurable: true, get: () => activation });
  clicked = [];
  // A plain function, since an arrow function would not receive the clicked input as its this.
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    clicked.push(this);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  document.body.innerHTML = '';
});

/** The chooser the camera opened is closed without a file. */
function closeChooser(input: HTMLInputElement) {
  input.dispatchEvent(new Event('cancel'));
}

describe('the web camera', () => {
  it.each([
    { state: 'inside a press', value: { isActive: true } },
    { state: 'where the browser does not say', value: undefined },
  ])('opens the chooser at once $state', async ({ value }) => {
    activation = value;
    // Not awaited here: the promise stays pending until the chooser is closed below.
    const taking = cameraService.openCamera(REQUEST);
    // Still inside the call, so inside the press that made it.
    expect(clicked).toHaveLength(1);
    expect(clicked[0].getAttribute('capture')).toBe('environment');
    expect(clicked[0].accept).toBe('image/*');
    expect(screen.queryByRole('button', { name: '拍照' })).toBeNull();
    closeChooser(clicked[0]);
    await expect(taking).rejects.toMatchObject({ code: 'E_PICKER_CANCELLED' });
  });

  it('without a press, asks for one and opens the chooser inside it', async () => {
    activation = { isActive: false };
    const user = userEvent.setup();
    const taking = cameraService.openCamera(REQUEST);
    const shoot = await screen.findByRole('button', { name: '拍照' });
    expect(clicked).toEqual([]);
    await user.click(shoot);
    expect(clicked).toHaveLength(1);
    expect(clicked[0].getAttribute('capture')).toBe('environment');
    expect(screen.queryByRole('dialog')).toBeNull();
    closeChooser(clicked[0]);
    await expect(taking).rejects.toMatchObject({ code: 'E_PICKER_CANCELLED' });
  });

  it('a cancelled prompt opens nothing and gives no picture', async () => {
    activation = { isActive: false };
    const user = userEvent.setup();
    const picking = cameraService.openAlbum({
      width: 380,
      mediaType: 'photo',
      multiple: false,
      showsSelectedCount: true,
      compressImageQuality: 1,
    });
    // The expectation is attached before the cancel click, so the rejection already has a handler
    // when it comes.
    const refused = expect(picking).rejects.toMatchObject({ code: 'E_PICKER_CANCELLED' });
    await screen.findByRole('button', { name: '选择文件' });
    await user.click(screen.getByRole('button', { name: '取消' }));
    await refused;
    expect(clicked).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
