/*
 * Maps each business type id to the endpoint that identifies a photo of that type, the labels for
 * showing the answer and the test that decides whether it passed. The component finds an entry
 * with businessTypeOf, posts the photo to its endpoint and hands the parsed answer to passed. The
 * answers differ in shape, so each entry brings its own test, built from the small checks shared
 * here.
 */
import type { MatchField } from '../ImageRecognizeBox/getShowInfo';

/** Business types a photo row can be identified as, in the order the select offers them. */
export const attachBusiTypeEmun = [
  { id: 101010901, name: '管线盯防' },
  { id: 101010902, name: '人井' },
  { id: 101010904, name: '线杆' },
  { id: 101010906, name: '施工安全' },
];

/**
 * Kept out of the list above, so the select does not offer it; video rows receive it when they are
 * added.
 */
export const VIDEO_BUSI_TYPE = 101010905;
export const VIDEO_BUSI_TYPE_NAME = '施工视频';

const DINGFANG_LABELS: MatchField = {
  code: '响应码',
  msg: '响应码描述',
  result: '处理结果',
  res: '处理结果',
  classid: '识别结果类别数字',
  classname: '识别结果类别名称',
  conf: '置信度',
  xmax: '区域xmax坐标',
  xmin: '区域xmin坐标',
  ymax: '区域ymax坐标',
  ymin: '区域ymin坐标',
};

type Verdict = (document: unknown) => boolean;

/**
 * Arrays are excluded because typeof reports them as objects too.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Accepts the code as number or text. Undefined, null and an empty string all give false.
 */
const successCode = (value: unknown) => value === 0 || value === '0';
/**
 * Needs at least one object in the list: [] and [1] fail, [{}] passes.
 */
const detections = (value: unknown) => Array.isArray(value) && value.some((item) => isRecord(item));

/** A success code where the document has one, and at least one detection. */
const codeAndResult: Verdict = (d) => isRecord(d) && successCode(d.code) && detections(d.result);

export interface BusinessType {
  endpoint: string;
  labels: MatchField;
  passed: Verdict;
}

export const BUSINESS_TYPES: Record<number, BusinessType> = {
  101010906: {
    endpoint: '/api/smart-func/imagecheck/ocr/safe',
    labels: {
      class: '识别结果类别',
      confidence: '置信度',
      name: '识别结果名称',
      xmax: '区域xmax坐标',
      xmin: '区域xmin坐标',
      ymax: '区域ymax坐标',
      ymin: '区域ymin坐标',
    },
    // Here the answer itself is the list, with no code around it.
    passed: (d) => detections(d),
  },
  101010901: {
    endpoint: '/api/smart-func/imagecheck/ocr/transfer-dingfang',
    labels: DINGFANG_LABELS,
    passed: codeAndResult,
  },
  101010902: {
    endpoint: '/api/smart-func/imagecheck/ocr/well-detection',
    labels: {
      ret_code: '返回码',
      ret_message: '返回码描述',
      result: '检测结果',
      code_list: '判断结果码',
      message: '判断结果描述',
      conf: '置信度打分',
      coordinate_list: '检测目标的坐标',
    },
    passed: (d) => isRecord(d) && successCode(d.ret_code) && detections(d.result),
  },
  101010904: {
    endpoint: '/api/smart-func/imagecheck/ocr/line-detection',
    labels: { image_id: '图片唯一标识', rule_code: '编码规则', rule_des: '规则描述' },
    // One item with a filled rule_code is enough: [{ rule_code: '' }] fails, while adding {
    // rule_code: 'A' } to that list makes it pass.
    passed: (d) =>
      Array.isArray(d) &&
      d.some((item) => isRecord(item) && item.rule_code !== undefined && item.rule_code !== ''),
  },
  101010905: {
    endpoint: '/api/smart-func/imagecheck/ocr/transfer-hidden',
    labels: DINGFANG_LABELS,
    passed: codeAndResult,
  },
};

/**
 * Takes the id as number or numeric text, so '101010902' and 101010902 find the same entry.
 * Anything else, such as null (0) or 'abc' (NaN), gives undefined; the own-property check keeps
 * inherited names out.
 */
export function businessTypeOf(id: unknown): BusinessType | undefined {
  const key = Number(id);
  return Object.prototype.hasOwnProperty.call(BUSINESS_TYPES, key) ? BUSINESS_TYPES[key] : undefined;
}
