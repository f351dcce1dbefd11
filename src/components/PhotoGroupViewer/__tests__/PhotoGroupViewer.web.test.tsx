/*
 * Renders the strip inside the web test app and finds thumbnails and marks by their accessibility
 * labels, which count from 1.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { renderInWebApp } from '../../../forms/ProcessForm/__tests__/webKit';
import type { GroupPhoto } from '../PhotoGroupViewer';
import { PhotoGroupViewer } from '../PhotoGroupViewer';

/**
 * Covers the flag's three forms: another value, absent, and "Y".
 */
const photos: GroupPhoto[] = [
  { url: 'data:image/png;base64,AAA1', hasSimilar: 'N' },
  { url: 'data:image/png;base64,AAA2' },
  { url: 'data:image/png;base64,AAA3', hasSimilar: 'Y' },
];

describe('PhotoGroupViewer', () => {
  it('marks only the photos reported similar with "Y"', () => {
    renderInWebApp(<PhotoGroupViewer title="机柜正面" photoArray={photos} />);
    expect(screen.getByText('机柜正面')).toBeTruthy();
    expect(screen.queryByLabelText('照片1重复')).toBeNull();
    expect(screen.queryByLabelText('照片2重复')).toBeNull();
    expect(screen.getByLabelText('照片3重复')).toBeTruthy();
  });

  it('opens the viewer at the tapped photo whatever imgIndex was given', async () => {
    const user = userEvent.setup();
    renderInWebApp(<PhotoGroupViewer title="机柜正面" photoArray={photos} imgIndex={0} />);
    await user.click(screen.getByLabelText('照片3'));
    // The third thumbnail has index 2, shown as position 3 of 3; an opening at the given index 0
    // would not show this text. The find call waits for the viewer to appear.
    expect(await screen.findByText('3/3')).toBeTruthy();
  });

  it('draws no title line for an empty title and nothing for no photos', () => {
    const view = renderInWebApp(<PhotoGroupViewer title="" photoArray={[]} />);
    // Empty text shows that the closed viewer adds no counter or caption either.
    expect(view.container.textContent).toBe('');
  });
});
