/*
 * Declares the tiles of two cards as plain data: a caption, an icon, an optional gate and an
 * action. The small builders `key` and `route` turn table entries into action objects once, when
 * the module loads, and whoever handles a press switches on the action's `kind`. The same caption
 * may lead to different places in the two tables: 线路巡检 dispatches LineInspection in the first and
 * LineInspectionNewVersion in the 2023 one.
 */
import type { Gate } from './homeGates';

/** What a tile's press does: hand the dispatcher a key (and maybe a list config), open a route, or the complaint page. */
export type TileAction =
  | { kind: 'dispatch'; key: string; config?: string }
  | { kind: 'route'; route: string; params?: Record<string, unknown> }
  | { kind: 'complaint' };

export interface HomeTile {
  /** A glyph of the icon font, or with `isXML` a picture of the SVG set. */
  iconName: string;
  /**
   * Unique within each table but repeated across them (故障工单 is in both), so a caption alone does
   * not identify a tile over both cards. Icons repeat even inside one table: iconancijifei serves
   * both 按次计费 and 集客投诉.
   */
  cateName: string;
  /**
   * In the tables below the flagged names all start with `icon-` and no unflagged name does, so a
   * new tile needs its name and flag to agree.
   */
  isXML?: boolean;
  /** The tile shows only while the gate holds. */
  gate?: Gate;
  /**
   * Data instead of a callback, which keeps the tables free of imports from the navigator and the
   * dispatcher.
   */
  onPress: TileAction;
}

/**
 * The dispatcher consults its own tables first and falls back to `config` only for a key it does
 * not find there. `key('', 'KevaFaultEvent')` relies on this: the empty key matches nothing, so
 * the list opens with KevaFaultEvent. A key that is unknown there and has no config ends in the
 * "not built" notice.
 */
const key = (name: string, config?: string): TileAction => ({ kind: 'dispatch', key: name, config });
/**
 * Skips the dispatcher's tables, so `name` must be the route's own name. The params object is
 * created once and belongs to the tile for good; a screen that changed it in place would affect
 * later presses unless the press handler copies it.
 */
const route = (name: string, params?: Record<string, unknown>): TileAction => ({
  kind: 'route',
  route: name,
  params,
});

export const PROCESS_CARD_TITLE = '代维流程';
export const PROCESS_2023_CARD_TITLE = '2023代维流程';

/**
 * The entries gated on 2021 each have a counterpart with the same caption in the 2023 table. With
 * busiType 1, conYear 2021 shows the entries here and 2023 shows the other card instead; busiType
 * 0 passes both gates and gets both. 故障工单, 故障申告 and KEVA事件 carry no gate here, so they can appear
 * twice when the 2023 card is shown.
 */
export const PROCESS_TILES: readonly HomeTile[] = [
  { cateName: '故障工单', iconName: 'iconguzhang2', onPress: key('Fault') },
  { cateName: '集客故障', iconName: 'iconjituankehu', onPress: key('GatherCustomers') },
  { cateName: '故障申告', iconName: 'iconguzhangguanlishitu', onPress: key('FaultAppreal') },
  { cateName: '线路巡检', iconName: 'iconxianluxunjian', gate: 'gate2021', onPress: key('LineInspection') },
  { cateName: '非线路巡检', iconName: 'iconjizhan1', gate: 'gate2021', onPress: key('OrdinaryInspection') },
  { cateName: '发电保障', iconName: 'iconfadianji', gate: 'gate2021', onPress: key('PowerGuard') },
  {
    cateName: '发电申请',
    iconName: 'iconshouli',
    gate: 'gate2021',
    onPress: route('PowerAuth', { isNew: false }),
  },
  { cateName: '按次计费', iconName: 'iconancijifei', gate: 'gate2021', onPress: key('ChargeList') },
  { cateName: '发电报账', iconName: 'iconanquanxunchapinci', onPress: key('PowerReportExpenses') },
  { cateName: '通用任务', iconName: 'iconrenwu1', onPress: key('CommonTaskList') },
  { cateName: '通用故障', iconName: 'iconguzhang2', onPress: key('FaultList') },
  {
    cateName: '隐患处理',
    iconName: 'iconyinhuanguanli',
    gate: 'gate2021',
    onPress: route('HiddenTroubleProcess'),
  },
  {
    cateName: '隐患上报',
    iconName: 'iconRQSyinhuanshangbao',
    gate: 'gate2021',
    onPress: route('HiddenTroubleReportOrder'),
  },
  { cateName: '区域标识', iconName: 'iconxunjianguiji', onPress: key('AreaIdentification') },
  { cateName: '备件入库', iconName: 'iconicon_function_ruku', onPress: key('InStore') },
  { cateName: '备件出库', iconName: 'iconicon_function_chuku', onPress: key('OutStore') },
  { cateName: '备件查询', iconName: 'iconsousuo', onPress: key('SearchStore') },
  { cateName: '线路督办', iconName: 'iconguangyuwangxianlu', onPress: key('LineSupervisor') },
  { cateName: '备件报废', iconName: 'iconjijubaofeishenqing', onPress: key('Nullified') },
  { cateName: '备件送修', iconName: 'iconweixiufuwu', onPress: key('SendFix') },
  { cateName: '备件盘点', iconName: 'iconkucunpandian-', onPress: key('TakeStock') },
  { cateName: '困难装机', iconName: 'iconguangluduantaojie', onPress: key('DifficultyCab') },
  { cateName: '集客投诉', iconName: 'iconancijifei', onPress: { kind: 'complaint' } },
  { cateName: '日常巡检', iconName: 'icon-richangxunjian', isXML: true, onPress: key('DalyInspection') },
  { cateName: '隐患管理', iconName: 'icon-yinhuanguanli', isXML: true, onPress: key('HiddenTroubleManage') },
  {
    cateName: '云机柜巡检',
    iconName: 'icon-yunjigui',
    isXML: true,
    onPress: key('CloudCableInspection', 'CloudCableInspection'),
  },
  {
    cateName: '云机房巡检',
    iconName: 'icon-yunjifang',
    isXML: true,
    onPress: key('CloudRoomInspection', 'CloudRoomInspection'),
  },
  { cateName: 'IDC管理', iconName: 'icon-idc', isXML: true, onPress: key('IDCManage') },
  { cateName: '学习任务', iconName: 'icon-study', isXML: true, onPress: key('StudyTask') },
  {
    cateName: 'KEVA事件',
    iconName: 'icon-kevaguzhangshijian',
    isXML: true,
    onPress: key('', 'KevaFaultEvent'),
  },
];

/** The whole card shows under the 2023 gate. */
export const PROCESS_2023_TILES: readonly HomeTile[] = [
  { cateName: '故障工单', iconName: 'iconguzhang2', onPress: key('Fault') },
  { cateName: '故障申告', iconName: 'iconguzhangguanlishitu', onPress: key('FaultAppreal') },
  { cateName: '发电申请', iconName: 'iconshouli', onPress: route('PowerAuth', { isNew: true }) },
  {
    cateName: '隐患上报',
    iconName: 'iconRQSyinhuanshangbao',
    onPress: route('HiddenTroubleReportOrder', { isNew: true }),
  },
  {
    cateName: '隐患处理',
    iconName: 'iconyinhuanguanli',
    onPress: route('HiddenTroubleProcess', { isNew: true }),
  },
  { cateName: '发电保障', iconName: 'iconfadianji', onPress: key('PowerWork') },
  { cateName: '线路巡检', iconName: 'iconxianluxunjian', onPress: key('LineInspectionNewVersion') },
  { cateName: '非线路巡检', iconName: 'iconjizhan1', onPress: key('OrdinaryInspectionNewVersion') },
  {
    cateName: 'KEVA事件',
    iconName: 'icon-kevaguzhangshijian',
    isXML: true,
    onPress: key('', 'KevaFaultEvent'),
  },
  { cateName: '按次计费', iconName: 'iconancijifei', onPress: key('ChargeListNew') },
];
