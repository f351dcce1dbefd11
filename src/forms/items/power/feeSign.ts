/** What the sign-in knows when "签到" is pressed. */
export interface SignFacts {
  specialty: string;
  /** The sign must carry a photo. */
  photoRequired: boolean;
  resLongitude: string;
  resLatitude: string;
  /** The allowed error in metres, as configured for the resource; absent when none is. */
  allowed?: number;
  /** The distance between the fix and the resource, when the fix carries one. */
  measured?: number;
  longitude: string;
  latitude: string;
  /** Failed position readings before this press. */
  failures: number;
}

export type SignAction = 'close' | 'retry' | 'photo';

export type SignStep =
  | { kind: 'photo'; notice?: string }
  | { kind: 'position' }
  | {
      kind: 'alert';
      title: string;
      lines: string[];
      buttons: { text: string; action: SignAction }[];
      back?: SignAction;
    }
  | { kind: 'noFix'; forced: boolean };

export const NO_FIX_TEXT = '没有定位信息无法判断误差距离,请确认手机定位权限正常';
export const DEFAULT_DISTANCE_TEXT = '资源误差距离未配置取默认200米';
const DEFAULT_LIMIT = 200;
const CHARGE_SPECIALTIES = ['1122501', '1122502'];

export const isPlaced = (facts: Pick<SignFacts, 'resLongitude' | 'resLatitude'>) =>
  facts.resLongitude !== '' && facts.resLatitude !== '';
const isMeasured = (facts: SignFacts) => facts.measured !== undefined;
const whole = (n: number) => Math.trunc(n);
const beyond = (facts: SignFacts) =>
  isPlaced(facts) &&
  isMeasured(facts) &&
  facts.allowed !== undefined &&
  whole(facts.measured!) > whole(facts.allowed);
const within = (facts: SignFacts) =>
  isPlaced(facts) &&
  isMeasured(facts) &&
  facts.allowed !== undefined &&
  whole(facts.measured!) <= whole(facts.allowed);

const cut = (value: string) => (value.length > 10 ? value.slice(0, 10) : value);

/** The lines of the alert "提示": requirement, measured distance, positions and the instruction. */
function alertLines(
  facts: SignFacts,
  requirement: string,
  instruction: string,
  instructionFirst = false,
): string[] {
  const here = `当前经纬度:${facts.longitude},${facts.latitude}`;
  if (!isPlaced(facts)) return ['未获取到资源经纬度', here];
  const site = `站点经纬度:${cut(facts.resLongitude)},${cut(facts.resLatitude)}`;
  const measured = `实际误差${facts.measured ?? ''}米`;
  return instructionFirst
    ? [requirement, measured, instruction, site, here]
    : [requirement, measured, site, instruction, here];
}

const RELOCATE = '调整所在位置或综资系统资源经纬度信息再行签到核实';

/** What a press of "签到" leads to. */
export function signStep(facts: SignFacts): SignStep {
  if (facts.specialty === '1122503') return { kind: 'photo' };
  const charge = CHARGE_SPECIALTIES.includes(facts.specialty);
  const refuseAlert = (limit: number | string): SignStep => ({
    kind: 'alert',
    title: '提示',
    lines: alertLines(facts, `要求误差小于${limit}米内`, RELOCATE),
    buttons: [
      { text: '我知道了', action: 'close' },
      { text: '刷新位置', action: 'retry' },
    ],
  });
  if (facts.photoRequired) {
    if (charge) {
      const limit = facts.allowed ?? DEFAULT_LIMIT;
      const notice = facts.allowed === undefined ? DEFAULT_DISTANCE_TEXT : undefined;
      if (isPlaced(facts) && isMeasured(facts) && whole(facts.measured!) > whole(limit))
        return refuseAlert(limit);
      return { kind: 'photo', notice };
    }
    if (beyond(facts))
      return {
        kind: 'alert',
        title: '提示',
        lines: alertLines(facts, `要求误差${facts.allowed}米内`, '当前工单要求必须拍照'),
        buttons: [{ text: '我知道了', action: 'photo' }],
        back: 'photo',
      };
    if (isMeasured(facts) && facts.longitude !== '' && facts.latitude !== '') return { kind: 'photo' };
    return { kind: 'noFix', forced: facts.failures > 10 };
  }
  if (charge) return beyond(facts) ? refuseAlert(facts.allowed!) : { kind: 'position' };
  if (within(facts)) return { kind: 'position' };
  return {
    kind: 'alert',
    title: '提示',
    lines: alertLines(
      facts,
      `要求误差${facts.allowed ?? ''}米内`,
      '经纬度签到失败,请点击进行拍照签到!',
      true,
    ),
    buttons: [
      { text: '取消', action: 'close' },
      { text: '拍照签到', action: 'photo' },
    ],
  };
}

/** The status sent with a sign: -1 no resource position, 0 by position, 1 or 3 with a photo. */
export function signStatusOf(facts: SignFacts, withPhoto: boolean): -1 | 0 | 1 | 3 {
  if (!isPlaced(facts)) return -1;
  if (!withPhoto) return 0;
  if (isMeasured(facts) && facts.allowed !== undefined && whole(facts.measured!) >= whole(facts.allowed))
    return 3;
  return 1;
}
