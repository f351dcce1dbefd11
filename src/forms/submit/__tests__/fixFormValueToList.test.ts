/*
 * Runs fixFormValueToList from form values and groups to one of three outcomes: a list of
 * {itemKey, data} entries in form order, a check failure {isRequired: false, info}, or undefined
 * after a notice when an upload or a custom rule breaks. The tests follow that path: custom rules
 * come first, then the field checks, then uploads, and last the audit of stored pictures.
 * uploader() builds a context that records uploads, notices and audits, submit() fills in the
 * fixed arguments, and run() adds what typed attachments need.
 */
import { field, group, values } from '../../__tests__/formFixtures';
import type { AttachmentRecord, FormField, FormGroup, FormInstance, FormValue } from '../../types';
import type { ValidatorEntry } from '../CustomValidator';
import { fixFormValueToList } from '../fixFormValueToList';
import type { SubmitContext } from '../SubmitContext';

/** A steerable stand-in for the upload call: answers the next ids, or fails. */
function uploader(answers: (string | { reject: unknown })[] = []) {
  const calls: { files: AttachmentRecord[]; key: string }[] = [];
  const failures: string[] = [];
  const audits: string[][] = [];
  let next = 0;
  const context: SubmitContext = {
    uploadImg: async (files, key) => {
      calls.push({ files, key });
      // ?? passes an empty text through, which the "no answer" case needs; just a missing answer
      // is made up, such as "id1-0,id1-1" for two files in the first call.
      const answer = answers[next] ?? files.map((_f, i) => `id${calls.length}-${i}`).join(',');
      // Moves on before a possible throw, so a retry gets the answer after the failure and not the
      // same failure again.
      next += 1;
      if (typeof answer !== 'string') throw answer.reject;
      return answer;
    },
    chargePhotoCheck: (...args) => {
      audits.push(args);
      return Promise.resolve();
    },
    showFailure: (text) => failures.push(text),
  };
  return { context, calls, failures, audits };
}

/**
 * A zero timer runs after the promise callbacks already queued, which gives audits nobody waits
 * for the time to be recorded or to fail.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function submit(
  state: FormValue[],
  groups: unknown,
  context: SubmitContext,
  options: { decision?: string | number; validators?: ValidatorEntry[]; instance?: FormInstance } = {},
) {
  // The upload key is "power", and the decision is "1" unless a test names another; ?? rather than
  // || keeps a decision of 0.
  return fixFormValueToList(
    state,
    'power',
    groups,
    {},
    { id: options.decision ?? '1' },
    options.validators,
    options.instance,
    context,
  );
}

describe('fixFormValueToList: a form of every built-in type', () => {
  it('sends one entry per field as text, in form order', async () => {
    const { context, calls } = uploader(['file-9']);
    const fields = [
      field('text', { ename: 'title' }),
      field('text', { ename: 'count', dataType: 'number' }),
      field('dropdown', { ename: 'level' }),
      field('checkbox', { ename: 'tools' }),
      field('radio', { ename: 'kind' }),
      field('datepicker', { ename: 'finishTime' }),
      field('cascader', { ename: 'area' }),
      field('label', { ename: 'tip', value: '说明' }),
      field('button', { ename: 'go' }),
      field('textArea', { ename: 'remark' }),
      field('chooseResource', { ename: 'resource' }),
      field('table', { ename: 'rows' }),
      field('upload', { ename: 'files' }),
      field('blank', { id: 'blank-1' }),
      field('hasReadInfo', { ename: 'read' }),
      field('custom', { ename: 'oil', dataType: 'choseOilEngine' }),
    ];
    // The values carry no entry for tip, go and blank-1. Those fields are sent as the empty text,
    // and the 说明 of the label is not sent, since the preset of a shown field is no value.
    const state = values({
      title: '光缆中断',
      count: 0,
      level: { value: '2', label: '二级', key: '2' },
      tools: ['a', 'b'],
      kind: 3,
      finishTime: new Date(2024, 2, 1, 10, 5, 9),
      area: [{ id: 1 }, { id: 11 }],
      remark: '第一行\n第二行',
      resource: { label: '站点A', value: 'r1' },
      rows: [{ a: 1 }],
      files: [{ name: 'a.jpg', uri: 'file:///a.jpg', mime: 'image/jpeg' }],
      read: true,
      oil: { engines: [] },
    });
    // Numbers and true go as they are, objects and lists as JSON text. The date is written in
    // local time: month index 2 is March, so it becomes 2024-03-01 10:05:09. The upload entry
    // keeps id, name and attachType and loses the local uri, and blank-1 goes under its id because
    // it is given no ename.
    await expect(submit(state, [group(fields)], context)).resolves.toEqual([
      { itemKey: 'title', data: '光缆中断' },
      { itemKey: 'count', data: 0 },
      { itemKey: 'level', data: '{"value":"2","label":"二级","key":"2"}' },
      { itemKey: 'tools', data: '["a","b"]' },
      { itemKey: 'kind', data: 3 },
      { itemKey: 'finishTime', data: '2024-03-01 10:05:09' },
      { itemKey: 'area', data: '[{"id":1},{"id":11}]' },
      { itemKey: 'tip', data: '' },
      { itemKey: 'go', data: '' },
      { itemKey: 'remark', data: '第一行\n第二行' },
      { itemKey: 'resource', data: '{"label":"站点A","value":"r1"}' },
      { itemKey: 'rows', data: '[{"a":1}]' },
      { itemKey: 'files', data: '[{"id":"file-9","name":"a.jpg","attachType":""}]' },
      { itemKey: 'blank-1', data: '' },
      { itemKey: 'read', data: true },
      { itemKey: 'oil', data: '{"engines":[]}' },
    ]);
    expect(calls).toHaveLength(1);
    expect(calls[0].key).toBe('power');
  });

  it.each([
    ['a date chosen on the form', new Date(2024, 11, 31, 23, 59, 0), '2024-12-31 23:59:00'],
    ['a date text', '2024-03-01 10:00:00', '2024-03-01 10:00:00'],
    ['an unticked read box', false, ''],
    ['false on another field', false, false],
    ['a dropdown loaded as JSON text', '{"value":"1","label":"是"}', '{"value":"1","label":"是"}'],
  ])('%s', async (name, data, expected) => {
    // The case name picks the field type, so renaming a case can change what it tests. "read box"
    // is looked for first, then "date"; the remaining cases, the one with a dropdown's text among
    // them, run on a text field.
    const type = name.includes('read box') ? 'hasReadInfo' : name.includes('date') ? 'datepicker' : 'text';
    const { context } = uploader();
    const result = await submit(values({ x: data }), [group([field(type, { ename: 'x' })])], context);
    expect(result).toEqual([{ itemKey: 'x', data: expected }]);
  });

  // The rule hangs on the ename: the text "2.5" becomes the number 2.5, and a field with no entry
  // at all becomes 0 instead of the empty text other fields send.
  it('sends affectBussTime as a number, the empty text as 0', async () => {
    const { context } = uploader();
    const fields = [field('text', { ename: 'affectBussTime' })];
    await expect(submit(values({ affectBussTime: '2.5' }), [group(fields)], context)).resolves.toEqual([
      { itemKey: 'affectBussTime', data: 2.5 },
    ]);
    await expect(submit([], [group(fields)], context)).resolves.toEqual([
      { itemKey: 'affectBussTime', data: 0 },
    ]);
  });

  it('sends only the groups that apply to the decision', async () => {
    const { context } = uploader();
    const groups = [
      group([field('text', { ename: 'always' })]),
      group([field('dropdown', { ename: 'onlySix', isRequired: 1 })], { extCondition: '6,8' }),
      group([field('text', { ename: 'onlySeven' })], { extCondition: '7' }),
    ];
    // The number 7 matches the text "7" in extCondition, and "6,8" does not list it. onlySix is
    // required and empty, so it would refuse the submit if the checks reached a group that does
    // not apply.
    await expect(
      submit(values({ always: 'a', onlySeven: 'b' }), groups, context, { decision: 7 }),
    ).resolves.toEqual(values({ always: 'a', onlySeven: 'b' }));
  });

  it('keeps only the groups without a condition for decision 0', async () => {
    const { context } = uploader();
    const groups = [
      group([field('text', { ename: 'a' })]),
      group([field('text', { ename: 'b' })], { extCondition: '0,1' }),
    ];
    const result = await fixFormValueToList(
      values({ a: 1, b: 2 }),
      'pay',
      groups,
      {},
      { id: 0 },
      [],
      undefined,
      context,
    );
    expect(result).toEqual(values({ a: 1, b: 2 }));
    // Without a decision the group conditioned on "0,1" is dropped and nothing is left to send.
    // With id 0 above the same group went along, because 0 is a decision and its list holds it.
    const none = await fixFormValueToList(
      values({ a: 1 }),
      'pay',
      [groups[1]],
      {},
      undefined,
      [],
      undefined,
      context,
    );
    expect(none).toEqual([]);
  });
});

describe('fixFormValueToList: checks', () => {
  const name = '完成时间';
  const required = (type: Parameters<typeof field>[0], extra = {}) =>
    field(type, { ename: 'x', name, isRequired: 1, ...extra });

  // Emptiness is judged by content and not by form: {} and [] count as empty, and so do their JSON
  // texts, which a loaded value may hold.
  it.each([
    ['an empty text', 'text', ''],
    ['a missing value', 'text', undefined],
    ['null', 'text', null],
    ['the empty choice', 'dropdown', {}],
    ['the empty choice as text', 'dropdown', '{}'],
    ['nothing ticked', 'checkbox', []],
    ['nothing ticked, as text', 'checkbox', '[]'],
    ['an unticked read box', 'hasReadInfo', false],
    ['no date', 'datepicker', ''],
    ['no files', 'upload', []],
  ] as const)('a required field with %s is refused', async (_n, type, data) => {
    const { context } = uploader();
    const state = data === undefined ? [] : values({ x: data });
    // isRequired here belongs to the answer and marks the refusal; it does not repeat the field's
    // flag, which is 1.
    await expect(submit(state, [group([required(type)])], context)).resolves.toEqual({
      isRequired: false,
      info: '完成时间必填,请补充',
    });
  });

  // 0 and false are answers, though falsy in JavaScript. A radio may hold false; a read box
  // holding false is refused above.
  it.each([
    ['0', 'text', 0],
    ['false', 'radio', false],
    ['a string 0', 'text', '0'],
    ['an option', 'dropdown', { value: '1', label: '是' }],
  ] as const)('a required field holding %s is filled', async (_n, type, data) => {
    const { context } = uploader();
    const result = await submit(values({ x: data }), [group([required(type)])], context);
    expect(Array.isArray(result)).toBe(true);
  });

  it('does not ask a required field that is hidden', async () => {
    const { context } = uploader();
    const result = await submit([], [group([required('text', { isHidden: '1' })])], context);
    expect(result).toEqual([{ itemKey: 'x', data: '' }]);
  });

  // Both texts are truthy in JavaScript, so the flag has to be read by its meaning.
  it.each([
    ['isRequired 0 as text', '0'],
    ['isRequired false as text', 'false'],
  ])('does not ask a field with %s', async (_n, isRequired) => {
    const { context } = uploader();
    await expect(submit([], [group([required('text', { isRequired })])], context)).resolves.toEqual([
      { itemKey: 'x', data: '' },
    ]);
  });

  describe('parent control', () => {
    const parent = field('radio', { id: 'p1', ename: 'needReason' });
    // parentCtlvalue joins the parent's id and the value that shows the child: "p1" and "1" make
    // "p11". A parent value of 2 would make "p12", which is not listed, so the child is hidden and
    // its isRequired is not asked. The link names the parent by id, while its value is found under
    // the ename needReason.
    const child = field('text', {
      ename: 'reason',
      name: '原因',
      isRequired: 1,
      parentCtlid: '["p1"]',
      parentCtlvalue: '["p11"]',
    });

    it('excuses a child its parent hides and sends it as the empty text', async () => {
      const { context } = uploader();
      const result = await submit(values({ needReason: { value: 2 } }), [group([parent, child])], context);
      expect(result).toEqual([
        { itemKey: 'needReason', data: '{"value":2}' },
        { itemKey: 'reason', data: '' },
      ]);
    });

    it('asks a child its parent shows', async () => {
      const { context } = uploader();
      const result = await submit(values({ needReason: '1' }), [group([parent, child])], context);
      expect(result).toEqual({ isRequired: false, info: '原因必填,请补充' });
    });

    // The parent's value has to be at hand before its own turn in form order; a single pass that
    // collected values on the way would miss it here.
    it('asks a child its parent shows even when the parent stands after it', async () => {
      const { context } = uploader();
      const result = await submit(values({ needReason: 1 }), [group([child, parent])], context);
      expect(result).toEqual({ isRequired: false, info: '原因必填,请补充' });
    });

    it('excuses a child whose later parent hides it', async () => {
      const { context } = uploader();
      const result = await submit(values({ needReason: 2 }), [group([child, parent])], context);
      expect(Array.isArray(result)).toBe(true);
    });
  });

  // interfaceSheet is not a field of these groups; it is read from the values. An entry holding
  // the empty text excuses powerNumber, but no entry at all does not, so the two must be kept
  // apart.
  describe('powerNumber', () => {
    const groups = [group([field('text', { ename: 'powerNumber', name: '发电次数', isRequired: 1 })])];
    it.each([
      ['the text 0', '0', true],
      ['the number 0', 0, true],
      ['the empty text', '', true],
      ['a 1', '1', false],
      ['no interfaceSheet value', undefined, false],
    ])('is excused when interfaceSheet holds %s: %p', async (_n, sheet, passes) => {
      const { context } = uploader();
      const state = sheet === undefined ? [] : values({ interfaceSheet: sheet });
      const result = await submit(state, groups, context);
      expect(Array.isArray(result)).toBe(passes);
      if (!passes) expect(result).toEqual({ isRequired: false, info: '发电次数必填,请补充' });
    });
  });

  it('refuses an empty time point whatever its isRequired', async () => {
    const { context } = uploader();
    // isRequired is 0 here and there is no value, yet the field is refused: for this custom item
    // the flag is not consulted.
    const groups = [
      group([
        field('custom', { ename: 'timePoint', dataType: 'timePoint', name: '时间节点', isRequired: 0 }),
      ]),
    ];
    await expect(submit([], groups, context)).resolves.toEqual({
      isRequired: false,
      info: '时间节点必填,请补充',
    });
  });

  // A custom field with another dataType is sent empty even with isRequired 1; to block a submit,
  // its item registers a custom validator.
  it('does not ask other custom fields, whose items keep their own rules', async () => {
    const { context } = uploader();
    const groups = [group([field('custom', { ename: 'c', dataType: 'x', isRequired: 1 })])];
    await expect(submit([], groups, context)).resolves.toEqual([{ itemKey: 'c', data: '' }]);
  });

  describe('a returned fault order', () => {
    const result = field('dropdown', { ename: 'faultDisposalResult', name: '处理结果' });
    const reason = field('textArea', { ename: 'backReason', name: '退单原因' });

    // A result of 4, here inside JSON text, makes the reason compulsory though its field sets no
    // isRequired. Where the form has no backReason field, the submit is still refused with the
    // same text; the order of the two fields makes no difference.
    it.each([
      ['an empty reason', [result, reason], { backReason: '' }, false],
      ['no reason field', [result], {}, false],
      ['a filled reason', [result, reason], { backReason: '资源不符' }, true],
      ['a filled reason placed before', [reason, result], { backReason: '资源不符' }, true],
    ])('with %s', async (_n, fields, record, passes) => {
      const { context } = uploader();
      const state = values({ faultDisposalResult: '{"value":4,"label":"退单"}', ...record });
      const answer = await submit(state, [group(fields)], context);
      if (passes) expect(Array.isArray(answer)).toBe(true);
      else expect(answer).toEqual({ isRequired: false, info: '退单原因必填,请补充' });
    });

    it('does not ask for a reason when the order is not returned', async () => {
      const { context } = uploader();
      const answer = await submit(
        values({ faultDisposalResult: { value: '1' } }),
        [group([result, reason])],
        context,
      );
      expect(Array.isArray(answer)).toBe(true);
    });
  });

  describe('select-or-input', () => {
    // The {{name}} places in expression are filled with the chosen values, so it is not JSON
    // before that. The item asks for a value of its own when the charge type equals showChar or
    // showChar2 and the specialty equals showSpec. With 2 and 1122501 it is refused if empty; 3 or
    // 1122502 lifts the demand. The name in the refusal is the one from extend.
    const item = field('custom', {
      ename: 'lineLength',
      dataType: 'onlyShowSelectOrInput',
      expression: '{"showChargeType":{{chargeType}},"showSpecialty":{{specialty}}}',
      extend: '{"name":"线路长度","showChar":"2","showChar2":"5","showSpec":"1122501"}',
    });
    const state = (chargeType: string, specialty: string, extra: Record<string, unknown> = {}) =>
      values({ chargeType: { value: chargeType }, specialty: `{"value":"${specialty}"}`, ...extra });

    it.each([
      ['showChar and showSpec', state('2', '1122501'), false],
      ['showChar2 and showSpec', state('5', '1122501'), false],
      ['another charge type', state('3', '1122501'), true],
      ['another specialty', state('2', '1122502'), true],
      ['a value of its own', state('2', '1122501', { lineLength: '12' }), true],
      ['no charge type or specialty', [], true],
    ])('with %s', async (_n, list, passes) => {
      const { context } = uploader();
      const answer = await submit(list, [group([item])], context);
      if (passes) expect(Array.isArray(answer)).toBe(true);
      else expect(answer).toEqual({ isRequired: false, info: '线路长度必填,请补充' });
    });

    it('sends a select-or-input field whose settings are not JSON, with nothing to check', async () => {
      const { context } = uploader();
      const broken = { ...item, extend: '{"name":' };
      await expect(submit(state('2', '1122501'), [group([broken])], context)).resolves.toEqual([
        { itemKey: 'lineLength', data: '' },
      ]);
    });
  });

  describe('custom rules', () => {
    const refuse = (message: string): ValidatorEntry['data'] => ({
      need: true,
      rule: () => ({ ok: false, message }),
    });
    const groups = [group([field('text', { ename: 'x', name: '名称', isRequired: 1 })])];

    it('runs before every other check and answers the first refusal', async () => {
      const { context } = uploader();
      // x is required and has no value, so the field check would refuse with 名称. Getting 请先发电
      // shows the rules ran before it, and 第二条 shows nowhere because the first refusal ends the
      // run.
      const validators = [
        { ename: 'a', data: { need: true, rule: () => ({ ok: true }) } },
        { ename: 'b', data: refuse('请先发电') },
        { ename: 'c', data: refuse('第二条') },
      ];
      await expect(submit([], groups, context, { validators })).resolves.toEqual({
        isRequired: false,
        info: '请先发电',
      });
    });

    it('skips a rule that is not in force', async () => {
      const { context } = uploader();
      const validators = [
        { ename: 'a', data: { ...refuse('不应出现'), need: false } },
        { ename: 'b', data: { need: false } },
      ];
      await expect(submit([], groups, context, { validators })).resolves.toEqual({
        isRequired: false,
        info: '名称必填,请补充',
      });
    });

    it('hands the rule the form values', async () => {
      const { context } = uploader();
      const rule = jest.fn(() => ({ ok: true }));
      await submit(values({ x: 'v' }), groups, context, {
        validators: [{ ename: 'a', data: { need: true, rule } }],
      });
      expect(rule).toHaveBeenCalledWith(values({ x: 'v' }));
    });

    it('says so when a rule breaks, and sends nothing', async () => {
      const { context, failures } = uploader();
      const validators = [
        {
          ename: 'a',
          data: {
            need: true,
            // A rule that throws does not reject the submit: it resolves to undefined after one
            // notice with the fixed text. The error's own message stays out of what the user sees.
            rule: () => {
              throw new Error('item fault');
            },
          },
        },
      ];
      await expect(submit(values({ x: 'v' }), groups, context, { validators })).resolves.toBeUndefined();
      expect(failures).toEqual(['提交失败请稍后重试']);
    });
  });
});

describe('fixFormValueToList: uploads', () => {
  const photo = (n: number): AttachmentRecord => ({ name: `p${n}.jpg`, uri: `file:///p${n}.jpg` });
  const uploadField = (ename: string) => field('upload', { ename, name: '附件' });

  it('checks every field before it uploads anything', async () => {
    const { context, calls } = uploader();
    const groups = [
      group([uploadField('files'), field('text', { ename: 'after', name: '说明', isRequired: 1 })]),
    ];
    // The file field stands before the empty required one, so a submit that uploaded as it went
    // would have sent p1 before the refusal.
    const answer = await submit(values({ files: [photo(1)] }), groups, context);
    expect(answer).toEqual({ isRequired: false, info: '说明必填,请补充' });
    expect(calls).toHaveLength(0);
  });

  // Two files need two ids that are not empty. "only-one" splits into one piece and ",second" into
  // an empty piece and a good one, so both are refused rather than leaving a file without an id. A
  // rejection with a text shows that text; an object is replaced by the fixed notice.
  it.each([
    ['a text rejection shows that text', { reject: '网络超时' }, '网络超时'],
    ['an object rejection shows the fixed text', { reject: { msg: 'x', headers: {} } }, '上传图片失败请重试'],
    ['fewer ids than files', 'only-one', '上传图片失败请重试'],
    ['an empty id among them', ',second', '上传图片失败请重试'],
    ['no answer', '', '上传图片失败请重试'],
  ])('%s and sends nothing', async (_n, answer, message) => {
    const { context, failures } = uploader([answer]);
    const result = await submit(
      values({ files: [photo(1), photo(2)] }),
      [group([uploadField('files')])],
      context,
    );
    expect(result).toBeUndefined();
    expect(failures).toEqual([message]);
  });

  it('drops only an empty last piece of the answer', async () => {
    // The closing comma makes three pieces. Dropping the empty last one leaves two ids, which go
    // to the files in order; files without an attachType get the empty text.
    const { context } = uploader(['id-a,id-b,']);
    const result = await submit(
      values({ files: [photo(1), photo(2)] }),
      [group([uploadField('files')])],
      context,
    );
    expect(result).toEqual([
      {
        itemKey: 'files',
        data: '[{"id":"id-a","name":"p1.jpg","attachType":""},{"id":"id-b","name":"p2.jpg","attachType":""}]',
      },
    ]);
  });

  it('keeps an uploaded photo and its id for the retry after a later upload failed', async () => {
    const { context, calls, failures } = uploader(['id-a', { reject: '网络超时' }, 'id-b']);
    // The map from uri to id outlives the first submit, as both submits share the context. p1 is
    // noted there as id-a before p2 fails, so the retry uploads p2 alone, takes the third answer
    // id-b and still sends id-a for the first field.
    context.uploaded = new Map();
    const groups = [group([uploadField('first'), uploadField('second')])];
    const state = values({ first: [photo(1)], second: [photo(2)] });
    await expect(submit(state, groups, context)).resolves.toBeUndefined();
    expect(failures).toEqual(['网络超时']);

    const retry = await submit(state, groups, context);
    expect(calls.map((call) => call.files.map((file) => file.uri))).toEqual([
      ['file:///p1.jpg'],
      ['file:///p2.jpg'],
      ['file:///p2.jpg'],
    ]);
    expect(retry).toEqual([
      { itemKey: 'first', data: '[{"id":"id-a","name":"p1.jpg","attachType":""}]' },
      { itemKey: 'second', data: '[{"id":"id-b","name":"p2.jpg","attachType":""}]' },
    ]);
  });

  it('leaves a file list that is already text alone when it holds no new file', async () => {
    const { context, calls } = uploader();
    // This entry has an id and no uri, so there is nothing to upload, and the text is passed on as
    // it is, without an attachType added.
    const stored = '[{"id":"s1","name":"a.pdf"}]';
    const result = await submit(values({ files: stored }), [group([uploadField('files')])], context);
    expect(result).toEqual([{ itemKey: 'files', data: stored }]);
    expect(calls).toHaveLength(0);
  });

  describe('typed attachments', () => {
    const typed = field('custom', { ename: 'attach', dataType: 'showFileInTable' });
    const specialty = field('dropdown', { ename: 'specialty' });
    const list = [
      { id: 's1', name: 'a.jpg', attachType: '1' },
      { name: 'new.jpg', uri: 'file:///new.jpg', attachType: '2' },
      { id: 's2', name: 'b.jpg', attachType: '1' },
    ];
    const run = async (
      procId: string | number,
      specialtyValue: string,
      attach: unknown = list,
      context = uploader(['n1,']),
    ) => {
      const state = values({ specialty: `{"value":"${specialtyValue}","label":"无线"}`, attach });
      const result = await submit(state, [group([specialty, typed])], context.context, {
        instance: { procId, insProcId: 'IP7' },
      });
      await flush();
      return { result, ...context };
    };

    it('uploads the new file, audits only its id and sends stored, stored, new', async () => {
      const { result, calls, audits } = await run(120, '1122501');
      expect(calls.map((call) => call.files)).toEqual([[list[1]]]);
      // The process id 120 was given as a number and reaches the auditor as text. The stored
      // pictures s1 and s2 are not audited while there is a new file.
      expect(audits).toEqual([['120', 'IP7', 'n1', '0']]);
      // The data is compared as text, so the member order id, name, attachType counts too, and the
      // new file moves behind s2 although it stood between the stored ones.
      expect(result).toEqual([
        { itemKey: 'specialty', data: '{"value":"1122501","label":"无线"}' },
        {
          itemKey: 'attach',
          data: JSON.stringify([list[0], list[2], { id: 'n1', name: 'new.jpg', attachType: '2' }]),
        },
      ]);
    });

    // Process and specialty must both fit: 150 gets no audit with the specialty that is audited
    // for 120.
    it.each([
      ['another process', '150', '1122501'],
      ['another specialty', '466', '1122999'],
    ])('audits nothing for %s', async (_n, procId, specialtyValue) => {
      const { audits } = await run(procId, specialtyValue);
      expect(audits).toEqual([]);
    });

    it('audits the stored ids when there is no new file', async () => {
      // With the list given as JSON text and no uri in it, the stored ids are audited instead, one
      // call per picture.
      const { audits, calls } = await run('82', '1122505', JSON.stringify([list[0], list[2]]));
      expect(calls).toHaveLength(0);
      expect(audits).toEqual([
        ['82', 'IP7', 's1', '0'],
        ['82', 'IP7', 's2', '0'],
      ]);
    });

    it('does not wait for the audit, nor fail when it fails', async () => {
      const context = uploader(['n1']);
      context.context.chargePhotoCheck = () => Promise.reject(new Error('audit down'));
      const { result } = await run('466', '1122502', list, context);
      expect(Array.isArray(result)).toBe(true);
    });

    it('leaves a value that is not a file list unchanged', async () => {
      const { result, calls } = await run('466', '1122502', 'not a list');
      expect(calls).toHaveLength(0);
      expect(result).toEqual(expect.arrayContaining([{ itemKey: 'attach', data: 'not a list' }]));
    });
  });
});

describe('fixFormValueToList: hidden fields', () => {
  beforeEach(() => {
    // The date is faked but the timers and microtasks listed here stay real, because a wait on a
    // halted timer would not end. The clock reads 2024-03-01 10:00:00, which makes the presets
    // exact: three days on is 2024-03-04 10:00:00.
    jest.useFakeTimers({ doNotFake: ['setTimeout', 'nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.setSystemTime(new Date(2024, 2, 1, 10, 0, 0));
  });
  afterEach(() => jest.useRealTimers());

  // A preset fills a hidden field that has no entry. Type 1 takes the present moment, type 2 adds
  // value and unit to it, and a plain preset is sent with its own type, the number 1 staying a
  // number. A value already there wins over the preset.
  it.each([
    [
      'a date picker with a type 1 default takes the time of submission',
      'datepicker',
      '{"type":1,"defaultValue":""}',
      undefined,
      '2024-03-01 10:00:00',
    ],
    [
      'a date picker with a 3-day default',
      'datepicker',
      '{"type":2,"defaultValue":{"value":3,"unit":"days"}}',
      undefined,
      '2024-03-04 10:00:00',
    ],
    ['a date picker without a default', 'datepicker', undefined, undefined, ''],
    ['a text with preset 1', 'text', 1, undefined, 1],
    ['a text with a preset text', 'text', '默认', undefined, '默认'],
    ['a field with a value keeps it', 'text', '默认', '已填', '已填'],
    [
      'a date picker with a value keeps it',
      'datepicker',
      '{"type":1}',
      '2023-01-01 00:00:00',
      '2023-01-01 00:00:00',
    ],
  ])('%s', async (_n, type, preset, data, expected) => {
    const { context } = uploader();
    const hidden = field(type as 'text', { ename: 'h', isHidden: 1, value: preset });
    const state = data === undefined ? [] : values({ h: data });
    await expect(submit(state, [group([hidden])], context)).resolves.toEqual([
      { itemKey: 'h', data: expected },
    ]);
  });

  it('does not take the preset of a field that is shown', async () => {
    const { context } = uploader();
    const shown = field('text', { ename: 's', value: '预设' });
    await expect(submit([], [group([shown])], context)).resolves.toEqual([{ itemKey: 's', data: '' }]);
  });
});

describe('fixFormValueToList: fields the form does not draw', () => {
  const undrawn: [string, Partial<FormField>][] = [
    ['an unknown type', { type: 'hologram' }],
    ['no type', { type: undefined }],
    ['an extend that is not JSON', { type: 'text', extend: '{url:' }],
    ['a dataSourceList that is not JSON', { type: 'radio', dataSourceList: '[{"id":1' }],
    ['a dataSourceList that is not a list', { type: 'checkbox', dataSourceList: '{"label":"a"}' }],
    ['a dictExpr that is not JSON', { type: 'dropdown', dictExpr: '{"sqlId":' }],
  ];
  const odd = (extra: Partial<FormField>) =>
    ({ ...field('text', { ename: 'odd', name: '站点编码' }), ...extra }) as FormField;

  it.each(undrawn)('sends the value of a field with %s in its place', async (_n, extra) => {
    const { context } = uploader();
    const groups = [group([field('text', { ename: 'a' }), odd(extra), field('text', { ename: 'b' })])];
    // The values arrive as b, odd, a and the answer follows the groups: a, odd, b. Dropping the
    // odd field would lose its value without a word to the user.
    await expect(submit(values({ b: '2', odd: 'ZX-01', a: '1' }), groups, context)).resolves.toEqual(
      values({ a: '1', odd: 'ZX-01', b: '2' }),
    );
  });

  it.each(undrawn)('names a required field with %s that holds nothing', async (_n, extra) => {
    const { context } = uploader();
    // A field that is not drawn cannot be filled in on the form, yet being required it still
    // blocks the submit, and the refusal names it.
    const groups = [group([odd({ ...extra, isRequired: 1 }), field('text', { ename: 'b' })])];
    await expect(submit(values({ b: '2' }), groups, context)).resolves.toEqual({
      isRequired: false,
      info: '站点编码必填,请补充',
    });
  });
});

describe('fixFormValueToList: bad input', () => {
  // The value a is in the list, but no group has a field for it, so it is not sent; the form's
  // fields decide what goes out.
  it.each([
    ['no groups', undefined],
    ['groups that are not a list', { formItemList: [] }],
    ['a group without fields', [{ id: 'g' }]],
    ['a null group', [null]],
  ])('sends an empty list for %s', async (_n, groups) => {
    const { context } = uploader();
    await expect(submit(values({ a: 1 }), groups, context)).resolves.toEqual([]);
  });

  it('leaves out an entry that is not a field, and a field without id or ename', async () => {
    const { context } = uploader();
    // The second field has an empty id and no ename, so there is no key to send it under. It is
    // passed over before the required check, or its isRequired 1 would refuse the whole submit.
    const groups: FormGroup[] = [
      group([
        null as unknown as ReturnType<typeof field>,
        { ...field('text', { isRequired: 1 }), id: '' },
        field('text', { ename: 'ok' }),
      ]),
    ];
    await expect(submit(values({ ok: 'v' }), groups, context)).resolves.toEqual(values({ ok: 'v' }));
  });

  it('reads values that are not a list as none', async () => {
    const { context } = uploader();
    const groups = [group([field('text', { ename: 'a' })])];
    const result = await fixFormValueToList(
      'x' as unknown as FormValue[],
      'power',
      groups,
      {},
      undefined,
      undefined,
      undefined,
      context,
    );
    expect(result).toEqual([{ itemKey: 'a', data: '' }]);
  });
});
