/*
 * Stands in for the image marker without drawing: each request is recorded and answered with a
 * made-up path.
 */
import type { ImageMarker, StampRequest } from './types';

/** An image marker a test steers: requests recorded, a failure when `fail` is set. */
export class FakeImageMarker implements ImageMarker {
  styleFlavour: 'ios' | 'default' = 'default';
  requests: StampRequest[] = [];
  fail?: Error;

  async markText(request: StampRequest): Promise<string> {
    this.requests.push(request);
    // Thrown after the push, so a failed request is recorded and counted too.
    if (this.fail) throw this.fail;
    // "PNG" gives png, "image/png" gives bin because of its slash, and "jpeg" gives jpg.
    const ext =
      request.saveFormat.toLowerCase() === 'png' ? 'png' : request.saveFormat.includes('/') ? 'bin' : 'jpg';
    return `/data/user/0/com.brimcast.vrox/cache/marker/stamp_${this.requests.length}.${ext}`;
  }

  reset(): void {
    Object.assign(this, new FakeImageMarker());
  }
}

export const fakeImageMarker = new FakeImageMarker();
export const imageMarker: ImageMarker = fakeImageMarker;
