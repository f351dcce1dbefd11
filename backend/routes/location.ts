import type { FastifyInstance, FastifyRequest } from 'fastify';

import { userFromRequest } from '../auth/sessions';
import { actingUser } from '../engine/actor';
import { dateTimeText } from '../engine/clock';
import { metresBetween } from '../engine/distance';
import { answer, refuse } from '../engine/refusal';
import { decryptTrack, isTrackPoint } from '../engine/tracks';
import { ok } from '../envelope';

/** A seed place the geocoding route answers with. */
export interface SeedPlace {
  id: string;
  address: string;
  longitude: number;
  latitude: number;
}

/** A place answers for fixes within this distance of it. */
export const GEOCODE_RADIUS_M = 2000;

/** The address of the nearest seed place within the radius, or the empty text. */
export function nearestAddress(places: SeedPlace[], longitude: number, latitude: number): string {
  let best: { address: string; metres: number } | undefined;
  for (const place of places) {
    const metres = metresBetween(place, { longitude, latitude });
    if (metres <= GEOCODE_RADIUS_M && (!best || metres < best.metres))
      best = { address: place.address, metres };
  }
  return best?.address ?? '';
}

interface TrackUpload {
  taskId: unknown;
  state?: unknown;
  gson: unknown[];
}

/** 1 a batch while recording, 0 the flush on pause, 2 the flush on submit or resume. */
const TRACK_STATES = [0, 1, 2];

interface StoredTrack {
  userId: string;
  receivedAt: string;
  payload: TrackUpload;
}

const query = (request: FastifyRequest) => (request.query ?? {}) as Record<string, string | undefined>;

/**
 * The location routes that are not part of the general services: the web's stand-in for the
 * vendor's reverse geocoding, and the encrypted track upload of line inspection.
 */
export function locationRoutes(app: FastifyInstance): void {
  const state = () => app.vrox.state;
  // The build settings come from a plain JavaScript module shared with the web build.
  const trackKey = () => (app.vrox.settings as Record<string, string>).VROX_TRACK_KEY;
  const tracks = () => (state().tables.__mobileLocus ??= []) as StoredTrack[];

  app.get('/api/geocode/regeo', async (request) =>
    answer(
      () => {
        const longitude = Number(query(request).longitude);
        const latitude = Number(query(request).latitude);
        if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) refuse('缺少经纬度');
        const places = (state().tables.places ?? []) as SeedPlace[];
        return { address: nearestAddress(places, longitude, latitude) };
      },
      (data) => ok(data),
    ),
  );

  app.post('/api/inspectNew/line/mobileLocus', async (request) =>
    answer(
      () => {
        const cipherText = (request.body as { mobileStr?: unknown } | undefined)?.mobileStr;
        if (typeof cipherText !== 'string' || !cipherText) refuse('缺少轨迹数据');
        let payload: TrackUpload;
        try {
          payload = JSON.parse(decryptTrack(cipherText as string, trackKey())) as TrackUpload;
        } catch {
          return refuse('轨迹数据无法解密');
        }
        if (!payload || typeof payload !== 'object' || !Array.isArray(payload.gson))
          refuse('轨迹数据格式错误');
        // Whose task it is and where its order stands is checked before this handler runs; here
        // only a task the back end knows passes.
        const tasks = (state().tables.lineTasks ?? []) as { id?: unknown }[];
        if (!tasks.some((t) => t.id !== undefined && String(t.id) === String(payload.taskId ?? '')))
          refuse('巡检任务不存在');
        if (!TRACK_STATES.includes(payload.state as number)) refuse('轨迹状态不正确');
        if (!payload.gson.every(isTrackPoint)) refuse('轨迹点格式错误');
        tracks().push({ userId: actingUser(request)?.userId ?? '', receivedAt: dateTimeText(), payload });
        return { taskId: payload.taskId ?? null, points: payload.gson.length };
      },
      (data) => ok(data),
    ),
  );

  // Test mode only: the decrypted track uploads of the caller's own sign-in.
  if (app.vrox.testMode) {
    app.get('/__test__/mobileLocus', async (request) => {
      const user = userFromRequest(request);
      return { tracks: user ? tracks().filter((t) => t.userId === user.userId) : [] };
    });
  }
}
