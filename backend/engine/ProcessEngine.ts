import type { BackendState, SeedUser } from '../state';
import { compactDate, dateTimeText } from './clock';
import { text } from './input';
import { withOwnRecognition } from './recognition';
import type {
  DeptRecord,
  FormInstanceRecord,
  FormTemplateRecord,
  FormValueRecord,
  LinkDefinition,
  LinkInstanceRecord,
  NodeAttrRecord,
  NodeDefinition,
  NodeInstanceRecord,
  PersonRecord,
  ProcessDefinitionRecord,
  ProcInstanceRecord,
  RoleRecord,
  UserRoleRecord,
} from './records';
import { refuse } from './refusal';

/** The decision id of a transfer ("转派"); the candidate query of the transfer page names it. */
export const TRANSFER_DECISION = '5';

export interface DecisionRecord {
  id: string;
  name: string;
  linkId: string;
  url: string;
}

/** The query of a commit, as "/api/workOrder/commitTask" receives it. */
export interface CommitQuery {
  form_inst_id?: string;
  proc_id?: string;
  node_id?: string;
  ins_proc_id?: string;
  ins_node_id?: string;
  decision?: string;
  assignOrganize?: string;
  assignUserId?: string;
}

export interface TransferQuery {
  ins_proc_id?: string;
  ins_node_id?: string;
  proc_id?: string;
  node_id?: string;
  form_id?: string;
  optPersonId?: string;
  assignUserId?: string;
}

/** One order of a batch commit: its node, the decision and the form values. */
export interface BatchCommitEntry {
  insProcId?: unknown;
  insNodeId?: unknown;
  procId?: unknown;
  nodeId?: unknown;
  decision?: unknown;
  instanceFormItems?: unknown;
}

/** A route's own refusal texts for `heldNode`. */
export interface HeldRefusals {
  /** Refuses a request that names no order (status 3). */
  missing?: string;
  /** Refuses an order that no longer runs (status 3); without it, nobody holds an ended order. */
  ended?: string;
}

export interface OrderRef {
  insProcId: string;
  insNodeId: string;
  procId: string;
  nodeId: string;
}

const START_NODE_NAME = '开始';
const isOpen = (node: NodeInstanceRecord) => node.insNodeState === 1 || node.insNodeState === 2;

/**
 * The generic process engine of the development back end: definitions, node attributes and form
 * templates come from the seed; instances, node and link instances and form instances are state
 * tables that commits change. Every lookup goes through the state, so a reset restores the seed.
 */
export class ProcessEngine {
  /** Commit paths a feature serves itself, with checks of its own before the engine's commit. */
  private readonly claimed = new Set<string>();

  constructor(private readonly state: BackendState) {}

  private rows<T>(name: string): T[] {
    const rows = this.state.tables[name];
    if (Array.isArray(rows)) return rows as T[];
    const created: T[] = [];
    this.state.tables[name] = created;
    return created;
  }

  private nextId(rows: Record<string, unknown>[], field: string, first: number): string {
    const top = rows.reduce((max, row) => Math.max(max, Number(row[field]) || 0), first - 1);
    return String(top + 1);
  }

  // ---- definitions -------------------------------------------------------------------------

  definition(procId: unknown): ProcessDefinitionRecord {
    const found = this.rows<ProcessDefinitionRecord>('processes').find((p) => p.procId === text(procId));
    return found ?? refuse('流程不存在');
  }

  private node(definition: ProcessDefinitionRecord, nodeId: unknown): NodeDefinition {
    const found = definition.nodes.find((n) => n.nodeId === text(nodeId));
    return found ?? refuse('流程环节不存在');
  }

  /**
   * The definition as the app reads it: `extend` of nodes and links as JSON text. A link names
   * no decision here; which decision it carries is the engine's own business.
   */
  definitionForApp(procId: unknown) {
    const definition = this.definition(procId);
    return {
      procId: definition.procId,
      procName: definition.procName,
      nodes: definition.nodes.map((n) => ({
        nodeId: n.nodeId,
        nodeName: n.nodeName,
        nodeType: n.nodeType,
        ...(n.extend ? { extend: JSON.stringify(n.extend) } : {}),
      })),
      links: definition.links.map((l) => ({
        linkId: l.linkId,
        fromNodeId: l.fromNodeId,
        toNodeId: l.toNodeId,
        ...(l.extend ? { extend: JSON.stringify(l.extend) } : {}),
      })),
    };
  }

  /** Every commit path named by a link of a seeded definition or by a button field of a form. */
  commitPaths(): string[] {
    const paths = new Set<string>();
    const add = (url: unknown) => {
      if (typeof url === 'string' && url.startsWith('/')) paths.add(url.split('?')[0]);
    };
    for (const definition of this.rows<ProcessDefinitionRecord>('processes'))
      for (const link of definition.links) add(link.extend?.url);
    for (const form of this.rows<FormTemplateRecord>('forms'))
      for (const group of form.formFormItemList)
        for (const field of asRecords(group.formItemList))
          if (field.type === 'button') add(buttonUrl(field.extend));
    return [...paths];
  }

  /** A feature that serves commit paths itself claims them before the generic commit is registered. */
  claimCommitPaths(paths: readonly string[]): void {
    for (const path of paths) this.claimed.add(path);
  }

  /** The seeded commit paths that no feature claimed: the generic commit serves them. */
  unclaimedCommitPaths(): string[] {
    return this.commitPaths().filter((path) => !this.claimed.has(path));
  }

  nodeAttrs(procId: unknown): NodeAttrRecord[] {
    this.definition(procId);
    return this.rows<NodeAttrRecord>('nodeAttrs').filter((a) => a.procId === text(procId));
  }

  formTemplate(id: unknown): FormTemplateRecord {
    const found = this.rows<FormTemplateRecord>('forms').find((f) => f.id === text(id));
    return structuredClone(found ?? refuse('表单不存在'));
  }

  /** The decisions that leave a node, looking through a gateway the node leads into. */
  decisions(procId: unknown, nodeId: unknown): DecisionRecord[] {
    const definition = this.definition(procId);
    this.node(definition, nodeId);
    const found: DecisionRecord[] = [];
    const add = (link: LinkDefinition) => {
      if (!link.decisionId || found.some((d) => d.id === link.decisionId)) return;
      found.push({
        id: link.decisionId,
        name: link.decisionName ?? '',
        linkId: link.linkId,
        url: typeof link.extend?.url === 'string' ? link.extend.url : '',
      });
    };
    for (const link of definition.links.filter((l) => l.fromNodeId === text(nodeId))) {
      const target = this.node(definition, link.toNodeId);
      if (target.nodeType === 3) definition.links.filter((l) => l.fromNodeId === target.nodeId).forEach(add);
      else add(link);
    }
    return found;
  }

  /** The links a decision travels from a node: one, or two through a gateway. */
  private route(definition: ProcessDefinitionRecord, nodeId: string, decision: string): LinkDefinition[] {
    for (const link of definition.links.filter((l) => l.fromNodeId === nodeId)) {
      const target = this.node(definition, link.toNodeId);
      if (target.nodeType === 3) {
        const onward = definition.links.find(
          (l) => l.fromNodeId === target.nodeId && l.decisionId === decision,
        );
        if (onward) return [link, onward];
      } else if (link.decisionId === decision) return [link];
    }
    return refuse('该决策不属于当前环节');
  }

  // ---- people ------------------------------------------------------------------------------

  person(userId: unknown): PersonRecord | undefined {
    const id = text(userId);
    if (!id) return undefined;
    const user = this.state.users.find((u) => u.userId === id);
    if (user)
      return {
        userId: user.userId,
        realName: user.realName,
        deptId: user.deptId,
        deptName: user.deptName,
        mobile: user.mobile,
      };
    return this.rows<PersonRecord>('staff').find((p) => p.userId === id);
  }

  private handledBy(node: NodeInstanceRecord, person: PersonRecord | SeedUser | undefined): void {
    if (!person) return;
    node.optPersonId = person.userId;
    node.userId = person.userId;
    node.optPersonName = person.realName;
    node.optOrganizationId = person.deptId;
    node.optOrganizationName = person.deptName;
    node.mobileOfOptPerson = person.mobile;
  }

  /** Every person an order can go to, accounts first; a crew member may also be listed by the crew. */
  private everyone(): PersonRecord[] {
    return [...this.state.users.map((u) => this.person(u.userId)!), ...this.rows<PersonRecord>('staff')];
  }

  private rolesOf(userId: string): string[] {
    return this.rows<UserRoleRecord>('userRoles').find((r) => r.userId === userId)?.roleIds ?? [];
  }

  /** Whether the person has a role the seed names as supervising: those read every order. */
  private supervises(userId: string): boolean {
    const supervising = this.rows<RoleRecord>('roles')
      .filter((r) => r.supervises)
      .map((r) => r.roleId);
    return this.rolesOf(userId).some((role) => supervising.includes(role));
  }

  /** The people a node's definition gives it to: its assignee and its candidates by role and department. */
  private pool(node: NodeDefinition): Set<string> {
    const ids = new Set<string>(node.assignee ? [node.assignee] : []);
    const roles = node.candidates?.roles ?? [];
    const depts = node.candidates?.depts ?? [];
    if (roles.length === 0 && depts.length === 0) return ids;
    for (const person of this.everyone()) {
      const inRole = roles.length === 0 || this.rolesOf(person.userId).some((role) => roles.includes(role));
      if (inRole && (depts.length === 0 || depts.includes(person.deptId))) ids.add(person.userId);
    }
    return ids;
  }

  /** Whoever handled the node of this order before, earliest first. */
  private earlierHandlers(instance: ProcInstanceRecord, nodeId: string): string[] {
    return this.rows<NodeInstanceRecord>('nodeInstances')
      .filter(
        (n) =>
          n.insProcId === instance.insProcId &&
          n.nodeId === nodeId &&
          (n.insNodeState === 3 || n.insNodeState === 4) &&
          !!n.optPersonId,
      )
      .map((n) => n.optPersonId);
  }

  /**
   * Who takes a node the order moves to: the person named, who must be one of the node's
   * candidates (whoever handled it before, when the order comes back to it), or else the last of
   * those or the node's assignee. An auditing node never goes to the one whose work it audits.
   */
  private handlerFor(
    instance: ProcInstanceRecord,
    node: NodeDefinition,
    named: string,
    user: SeedUser | undefined,
  ): string {
    const earlier = this.earlierHandlers(instance, node.nodeId);
    if (named) {
      if (!this.person(named)) refuse('处理人不存在');
      const candidates = earlier.length > 0 ? new Set(earlier) : this.pool(node);
      if (!candidates.has(named)) refuse('指定的处理人不能处理该环节');
    }
    const handler = named || earlier.at(-1) || node.assignee || '';
    if (node.audits && user && handler === user.userId) refuse('处理人不能审核自己处理的工单');
    return handler;
  }

  /**
   * The one rule of who may read an order: its creator, anyone who handled or holds one of its
   * nodes, a candidate of a node it waits at, and the people of a supervising role.
   */
  mayRead(instance: ProcInstanceRecord, user: SeedUser | undefined): boolean {
    if (!user) return false;
    const id = user.userId;
    if (instance.creatorId === id) return true;
    const nodes = this.rows<NodeInstanceRecord>('nodeInstances').filter(
      (n) => n.insProcId === instance.insProcId,
    );
    if (nodes.some((n) => n.optPersonId === id || n.userId === id)) return true;
    if (instance.state === 'running') {
      const definition = this.rows<ProcessDefinitionRecord>('processes').find(
        (p) => p.procId === instance.procId,
      );
      for (const node of nodes.filter(isOpen)) {
        const defined = definition?.nodes.find((d) => d.nodeId === node.nodeId);
        if (defined && this.pool(defined).has(id)) return true;
      }
    }
    return this.supervises(id);
  }

  /** An order the user may read; anybody else is refused with status 2. */
  readable(insProcId: unknown, user: SeedUser | undefined): ProcInstanceRecord {
    const instance = this.instance(insProcId);
    if (!this.mayRead(instance, user)) refuse('用户无权限', 2);
    return instance;
  }

  /**
   * The transfer page's candidates for an order's node: the crews (and the departments above
   * them) with the people the node may be transferred to, as a flat list.
   */
  forwardCandidates(
    q: { insProcId?: string; insNodeId?: string; procId?: string; nodeId?: string },
    user: SeedUser | undefined,
  ): Record<string, unknown>[] {
    const { instance, node } = this.locate(q.insProcId, q.insNodeId, q.procId, q.nodeId);
    if (!this.mayRead(instance, user)) refuse('用户无权限', 2);
    const pool = this.pool(this.node(this.definition(instance.procId), node.nodeId));
    const depts = this.rows<DeptRecord>('depts');
    const people = this.everyone().filter(
      (p) => pool.has(p.userId) && depts.some((d) => d.deptId === p.deptId),
    );
    // The departments of the people and those above them (ids compared as text); a walk stops on
    // a cycle.
    const shown = new Set<string>();
    for (const person of people) {
      let dept = depts.find((d) => d.deptId === person.deptId);
      while (dept && !shown.has(text(dept.id))) {
        shown.add(text(dept.id));
        const parentId = text(dept.parentId);
        dept = depts.find((d) => text(d.id) === parentId);
      }
    }
    return [
      ...depts
        .filter((d) => shown.has(text(d.id)))
        .map((d) => ({
          id: d.deptId,
          parentItemId:
            text(d.parentId) === '-1'
              ? '-1'
              : (depts.find((p) => text(p.id) === text(d.parentId))?.deptId ?? '-1'),
          itemData: d.deptName,
          flagOfUser: false,
        })),
      ...people.map((p) => ({
        id: p.userId,
        parentItemId: p.deptId,
        itemData: p.realName,
        flagOfUser: true,
        isOperator: true,
        mobile: p.mobile,
      })),
    ];
  }

  // ---- instances ---------------------------------------------------------------------------

  findInstance(insProcId: unknown): ProcInstanceRecord | undefined {
    return this.rows<ProcInstanceRecord>('procInstances').find((i) => i.insProcId === text(insProcId));
  }

  instance(insProcId: unknown): ProcInstanceRecord {
    const found = this.rows<ProcInstanceRecord>('procInstances').find((i) => i.insProcId === text(insProcId));
    return found ?? refuse('工单不存在');
  }

  nodeInstances(insProcId: unknown): NodeInstanceRecord[] {
    const instance = this.instance(insProcId);
    return this.rows<NodeInstanceRecord>('nodeInstances').filter((n) => n.insProcId === instance.insProcId);
  }

  /** The nodes a running order waits at; none once it ended; undefined for an order not known. */
  openNodesOf(insProcId: unknown): NodeInstanceRecord[] | undefined {
    const instance = this.rows<ProcInstanceRecord>('procInstances').find(
      (i) => i.insProcId === text(insProcId),
    );
    if (!instance) return undefined;
    if (instance.state !== 'running') return [];
    return this.rows<NodeInstanceRecord>('nodeInstances').filter(
      (n) => n.insProcId === instance.insProcId && isOpen(n),
    );
  }

  linkInstances(insProcId: unknown): LinkInstanceRecord[] {
    const instance = this.instance(insProcId);
    const links = this.rows<LinkInstanceRecord>('linkInstances').filter(
      (l) => l.insProcId === instance.insProcId,
    );
    // An order seeded without its first link still opened somewhere: the detail finds its
    // opening form by that link.
    const opening = links.some((l) => l.fromNodeName === START_NODE_NAME)
      ? undefined
      : this.startLink(instance);
    return opening ? [opening, ...links] : links;
  }

  /** The link from the order's start to the node it opened at, read from its node instances. */
  private startLink(instance: ProcInstanceRecord): LinkInstanceRecord | undefined {
    const nodes = this.rows<NodeInstanceRecord>('nodeInstances').filter(
      (n) => n.insProcId === instance.insProcId,
    );
    const start = nodes.find((n) => n.nodeName === START_NODE_NAME);
    const first = [...nodes]
      .filter((n) => n !== start)
      .sort((a, b) => text(a.readyTime).localeCompare(text(b.readyTime)))[0];
    if (!start || !first) return undefined;
    const link = this.definition(instance.procId).links.find(
      (l) => l.fromNodeId === start.nodeId && l.toNodeId === first.nodeId,
    );
    return {
      linkInsId: `${instance.insProcId}-start`,
      insProcId: instance.insProcId,
      procId: instance.procId,
      linkId: link?.linkId ?? '',
      fromNodeId: start.nodeId,
      fromNodeName: start.nodeName,
      toNodeId: first.nodeId,
      toNodeName: first.nodeName,
      decision: '',
      createTime: start.readyTime,
    };
  }

  /** Whether a node instance is the one its order opened at. */
  private isOpeningNode(node: NodeInstanceRecord): boolean {
    const instance = this.instance(node.insProcId);
    const start = this.linkInstances(instance.insProcId).find((l) => l.fromNodeName === START_NODE_NAME);
    if (!start || start.toNodeId !== node.nodeId) return false;
    const atThatNode = this.rows<NodeInstanceRecord>('nodeInstances').filter(
      (n) => n.insProcId === instance.insProcId && n.nodeId === node.nodeId,
    );
    return atThatNode[0]?.insNodeId === node.insNodeId;
  }

  private nodeInstance(instance: ProcInstanceRecord, insNodeId: unknown): NodeInstanceRecord {
    const found = this.rows<NodeInstanceRecord>('nodeInstances').find(
      (n) => n.insProcId === instance.insProcId && n.insNodeId === text(insNodeId),
    );
    return found ?? refuse('环节实例不存在');
  }

  /**
   * The open node of a running order that the user holds; anybody else is refused with status 2.
   * A route that says more of a missing order or an ended one gives its own texts.
   */
  heldNode(insProcId: unknown, user: SeedUser | undefined, refusals: HeldRefusals = {}): NodeInstanceRecord {
    if (refusals.missing !== undefined && !text(insProcId)) refuse(refusals.missing);
    const instance = this.instance(insProcId);
    if (instance.state !== 'running')
      refuse(refusals.ended ?? '用户无权限', refusals.ended === undefined ? 2 : 3);
    const held = this.nodeInstances(instance.insProcId).find(
      (n) => isOpen(n) && !!user && n.optPersonId === user.userId,
    );
    return held ?? refuse('用户无权限', 2);
  }

  /** Checks that the four identifiers name one node instance of one order. */
  private locate(insProcId: unknown, insNodeId: unknown, procId: unknown, nodeId: unknown) {
    const instance = this.instance(insProcId);
    if (instance.procId !== text(procId)) refuse('工单与流程不符');
    const node = this.nodeInstance(instance, insNodeId);
    if (node.nodeId !== text(nodeId)) refuse('工单不在该环节');
    return { instance, node, definition: this.definition(instance.procId) };
  }

  /** Only the person who holds a node instance may act on it. */
  private refuseUnlessHolder(node: NodeInstanceRecord, user: SeedUser | undefined): void {
    if (!user || node.optPersonId !== user.userId) refuse('用户无权限', 2);
  }

  private formInstanceOf(node: NodeInstanceRecord): FormInstanceRecord | undefined {
    const formInstances = this.rows<FormInstanceRecord>('formInstances');
    const existing = formInstances.find((f) => f.insNodeId === node.insNodeId);
    if (existing) return existing;
    const attr = this.rows<NodeAttrRecord>('nodeAttrs').find(
      (a) => a.procId === node.procId && a.nodeId === node.nodeId,
    );
    if (!attr) return undefined;
    const created: FormInstanceRecord = {
      id: this.nextId(formInstances as unknown as Record<string, unknown>[], 'id', 900001),
      insProcId: node.insProcId,
      insNodeId: node.insNodeId,
      procId: node.procId,
      nodeId: node.nodeId,
      formId: attr.formId,
      formData: [],
    };
    formInstances.push(created);
    return created;
  }

  /** The node's form with its saved values and its form instance (`getOneFormByNode`). */
  nodeForm(insProcId: unknown, insNodeId: unknown, procId: unknown, nodeId: unknown) {
    const { node } = this.locate(insProcId, insNodeId, procId, nodeId);
    const formInstance = this.formInstanceOf(node) ?? refuse('该环节没有表单');
    const template = this.formTemplate(formInstance.formId);
    // An order seeded without its dispatch form's values shows those its main record holds.
    const formData =
      formInstance.formData.length === 0 && this.isOpeningNode(node)
        ? [this.mainValues(node.insProcId, template)]
        : structuredClone(formInstance.formData);
    return {
      form: template,
      formData,
      instanceOfForm: {
        id: formInstance.id,
        formId: formInstance.formId,
        procId: node.procId,
        nodeId: node.nodeId,
        insProcId: node.insProcId,
        insNodeId: node.insNodeId,
      },
    };
  }

  /**
   * A pattern field of the form ("RegularInput") takes only a value its pattern, filled with the
   * committed values, matches: a point number must follow its station code whatever the phone let by.
   */
  private refuseOffPattern(formInstance: FormInstanceRecord, values: FormValueRecord[]): void {
    // A value the commit leaves out is the one saved before, else the order's own.
    const saved = formInstance.formData.at(-1) ?? [];
    const { main } = this.instance(formInstance.insProcId);
    const valueOf = (key: string) =>
      values.find((v) => v.itemKey === key)?.data ?? saved.find((v) => v.itemKey === key)?.data ?? main[key];
    for (const group of this.formTemplate(formInstance.formId).formFormItemList)
      for (const field of asRecords(group.formItemList)) {
        if (field.dataType !== 'RegularInput' || typeof field.expression !== 'string' || !field.expression)
          continue;
        const value = text(valueOf(text(field.ename)));
        if (value === '') continue;
        const source = field.expression.replace(/\{\{([\s\S]*?)\}\}/g, (_whole, key: string) =>
          text(valueOf(key)).replace(/[.*+?^${}()|[\]\\-]/g, '\\$&'),
        );
        let pattern: RegExp;
        try {
          pattern = new RegExp(source);
        } catch {
          return refuse(`${text(field.name)}格式校验规则有误`);
        }
        if (!pattern.test(value)) refuse(`${text(field.name)}输入内容格式错误`);
      }
  }

  /** The order's main record as values of the form's fields, for the fields it names. */
  private mainValues(insProcId: string, template: FormTemplateRecord): FormValueRecord[] {
    const { main } = this.instance(insProcId);
    const values: FormValueRecord[] = [];
    for (const group of template.formFormItemList)
      for (const field of asRecords(group.formItemList)) {
        const key = text(field.ename);
        if (key && Object.prototype.hasOwnProperty.call(main, key) && !values.some((v) => v.itemKey === key))
          values.push({ itemKey: key, data: structuredClone(main[key]) as FormValueRecord['data'] });
      }
    return values;
  }

  private addNodeInstance(
    instance: ProcInstanceRecord,
    node: NodeDefinition,
    fields: Partial<NodeInstanceRecord>,
  ): NodeInstanceRecord {
    const nodeInstances = this.rows<NodeInstanceRecord>('nodeInstances');
    const created: NodeInstanceRecord = {
      insNodeId: this.nextId(nodeInstances as unknown as Record<string, unknown>[], 'insNodeId', 5000001),
      insProcId: instance.insProcId,
      procId: instance.procId,
      nodeId: node.nodeId,
      nodeName: node.nodeName,
      insNodeState: 3,
      readyTime: dateTimeText(),
      readyNum: 1,
      inCondition: '',
      optPersonId: '',
      userId: '',
      optPersonName: '',
      optOrganizationId: '',
      optOrganizationName: '',
      mobileOfOptPerson: '',
      ...fields,
    };
    nodeInstances.push(created);
    return created;
  }

  private addLinkInstance(
    instance: ProcInstanceRecord,
    definition: ProcessDefinitionRecord,
    link: Pick<LinkDefinition, 'linkId' | 'fromNodeId' | 'toNodeId'>,
    decision: string,
  ): void {
    const linkInstances = this.rows<LinkInstanceRecord>('linkInstances');
    linkInstances.push({
      linkInsId: this.nextId(linkInstances as unknown as Record<string, unknown>[], 'linkInsId', 7000001),
      insProcId: instance.insProcId,
      procId: instance.procId,
      linkId: link.linkId,
      fromNodeId: link.fromNodeId,
      fromNodeName: this.node(definition, link.fromNodeId).nodeName,
      toNodeId: link.toNodeId,
      toNodeName: this.node(definition, link.toNodeId).nodeName,
      decision,
      createTime: dateTimeText(),
    });
  }

  /** Opens a waiting node instance for a person (nobody when the node names none). */
  private openNode(
    instance: ProcInstanceRecord,
    node: NodeDefinition,
    inCondition: string,
    handler: string,
    assignOrganize = '',
  ): NodeInstanceRecord {
    const opened = this.addNodeInstance(instance, node, { insNodeState: 1, inCondition, assignOrganize });
    this.handledBy(opened, this.person(handler));
    this.formInstanceOf(opened);
    return opened;
  }

  /** Moves a waiting node instance to accepted; anything but a waiting one is refused. */
  accept(
    query: { ins_proc_id?: string; ins_node_id?: string; proc_id?: string; nodeId?: string },
    user: SeedUser | undefined,
  ): OrderRef {
    const { node } = this.locate(query.ins_proc_id, query.ins_node_id, query.proc_id, query.nodeId);
    this.refuseUnlessHolder(node, user);
    if (node.insNodeState === 2) refuse('工单已受理，无需重复受理');
    if (node.insNodeState !== 1) refuse('该环节已处理，不能受理');
    this.markAccepted(node, user);
    return { insProcId: node.insProcId, insNodeId: node.insNodeId, procId: node.procId, nodeId: node.nodeId };
  }

  private markAccepted(node: NodeInstanceRecord, user: SeedUser | undefined): void {
    node.insNodeState = 2;
    node.acceptTime = dateTimeText();
    this.handledBy(node, user);
  }

  /**
   * Commits an accepted node with a decision: stores the body as the node's new form values,
   * closes the node instance and opens the node the decision's link leads to (through a gateway
   * when there is one), or ends the order at an end node.
   */
  commit(query: CommitQuery, body: unknown, user: SeedUser | undefined): OrderRef & { nodeName: string } {
    const { instance, node, definition } = this.locate(
      query.ins_proc_id,
      query.ins_node_id,
      query.proc_id,
      query.node_id,
    );
    this.refuseUnlessHolder(node, user);
    if (instance.state !== 'running') refuse('工单已结束');
    const decision = text(query.decision);
    const chosen = definition.links.find((l) => l.fromNodeId === node.nodeId && l.decisionId === decision);
    if (node.insNodeState === 1 && !chosen?.takesWaiting) refuse('请先受理工单');
    if (!isOpen(node)) refuse('该环节已处理，不能重复提交');
    const formInstance = this.formInstanceOf(node);
    const namedForm = chosen?.ownForm && !query.form_inst_id ? formInstance?.id : text(query.form_inst_id);
    if (!formInstance || formInstance.id !== namedForm) refuse('表单实例与环节不符');
    const values = withOwnRecognition(this.state, formValues(body), user?.userId ?? '');
    this.refuseOffPattern(formInstance!, values);
    const links = this.route(definition, node.nodeId, decision);
    // Everything is checked before anything changes: a refused commit leaves the order as it was.
    const reached = this.node(definition, links[links.length - 1].toNodeId);
    const handler =
      reached.nodeType === 4 ? '' : this.handlerFor(instance, reached, text(query.assignUserId), user);

    formInstance!.formData.push(values);
    if (this.node(definition, node.nodeId).updatesMain) {
      for (const value of values) {
        instance.main[value.itemKey] = value.data;
        // A chosen option (JSON text of {value, label}) also gives its label, as lists show names.
        const label = optionLabel(value.data);
        if (label !== undefined) instance.main[`${value.itemKey}Name`] = label;
      }
      if (typeof instance.main.title === 'string') instance.title = instance.main.title;
    }
    // Taken and handled in one step: the acceptance is the commit.
    if (node.insNodeState === 1) node.acceptTime = dateTimeText();
    node.insNodeState = 3;
    node.outCondition = decision;
    node.finishTime = dateTimeText();
    this.handledBy(node, user);

    let opened: NodeInstanceRecord | undefined;
    let target = this.node(definition, node.nodeId);
    for (const link of links) {
      this.addLinkInstance(instance, definition, link, decision);
      target = this.node(definition, link.toNodeId);
      if (target.nodeType === 3) this.addNodeInstance(instance, target, { inCondition: decision });
    }
    if (target.nodeType === 4) {
      this.addNodeInstance(instance, target, { inCondition: decision, finishTime: dateTimeText() });
      instance.state = 'finished';
    } else {
      opened = this.openNode(instance, target, decision, handler, text(query.assignOrganize));
    }
    return {
      insProcId: instance.insProcId,
      insNodeId: opened?.insNodeId ?? '',
      procId: instance.procId,
      nodeId: target.nodeId,
      nodeName: target.nodeName,
    };
  }

  /**
   * Accepts (where still waiting) and commits each order of a batch with its decision and values.
   * Every order is checked first: one that is not the user's, no longer open, or does not take
   * its decision refuses the whole batch, and no order changes.
   */
  batchCommit(
    entries: unknown,
    user: SeedUser | undefined,
    limit: number,
  ): (OrderRef & { nodeName: string })[] {
    if (!Array.isArray(entries) || entries.length === 0) return refuse('请先选中批量条目');
    if (entries.length > limit) refuse(`一次批量最多${limit}条`);
    const checked = entries.map((entry: unknown) => {
      if (typeof entry !== 'object' || entry === null) return refuse('批量条目格式错误');
      const { insProcId, insNodeId, procId, nodeId, decision, instanceFormItems } = entry as BatchCommitEntry;
      const { instance, node, definition } = this.locate(insProcId, insNodeId, procId, nodeId);
      this.refuseUnlessHolder(node, user);
      if (instance.state !== 'running' || !isOpen(node)) refuse('该环节已处理，不能重复提交');
      this.route(definition, node.nodeId, text(decision));
      const formInstance = this.formInstanceOf(node) ?? refuse('该环节没有表单');
      return {
        node,
        formInstId: formInstance.id,
        decision: text(decision),
        values: formValues(instanceFormItems),
      };
    });
    if (new Set(checked.map(({ node }) => node.insNodeId)).size < checked.length) refuse('批量条目重复');
    return checked.map(({ node, formInstId, decision, values }) => {
      if (node.insNodeState === 1) this.markAccepted(node, user);
      const query = {
        form_inst_id: formInstId,
        proc_id: node.procId,
        node_id: node.nodeId,
        ins_proc_id: node.insProcId,
        ins_node_id: node.insNodeId,
        decision,
      };
      return this.commit(query, values, user);
    });
  }

  /** Gives an open node to another person: a new waiting instance of the same node for them. */
  transfer(query: TransferQuery, body: unknown, user: SeedUser | undefined): OrderRef {
    const { instance, node, definition } = this.locate(
      query.ins_proc_id,
      query.ins_node_id,
      query.proc_id,
      query.node_id,
    );
    this.refuseUnlessHolder(node, user);
    if (instance.state !== 'running' || !isOpen(node)) refuse('该环节已处理，不能转派');
    const chosen = text(query.assignUserId) || text(query.optPersonId);
    if (!chosen) refuse('请选择转派人');
    if (!this.person(chosen)) refuse('转派人不存在');
    if (!this.pool(this.node(definition, node.nodeId)).has(chosen)) refuse('转派人不能处理该环节');
    const values = formValues(body);
    const formId = text(query.form_id);
    if (formId) {
      this.formTemplate(formId);
      const formInstances = this.rows<FormInstanceRecord>('formInstances');
      formInstances.push({
        id: this.nextId(formInstances as unknown as Record<string, unknown>[], 'id', 900001),
        insProcId: instance.insProcId,
        insNodeId: node.insNodeId,
        procId: instance.procId,
        nodeId: node.nodeId,
        formId,
        formData: [values],
      });
    }
    node.insNodeState = 4;
    node.outCondition = TRANSFER_DECISION;
    node.finishTime = dateTimeText();
    this.handledBy(node, user);
    this.addLinkInstance(
      instance,
      definition,
      { linkId: '', fromNodeId: node.nodeId, toNodeId: node.nodeId },
      TRANSFER_DECISION,
    );
    const opened = this.openNode(instance, this.node(definition, node.nodeId), TRANSFER_DECISION, chosen);
    return {
      insProcId: instance.insProcId,
      insNodeId: opened.insNodeId,
      procId: opened.procId,
      nodeId: opened.nodeId,
    };
  }

  /** A new order: through the start node to the first node, held by its creator. */
  newInstance(procId: unknown, user: SeedUser | undefined): OrderRef & { sheetId: string; userId: string } {
    const definition = this.definition(procId);
    const roles = user ? this.rolesOf(user.userId) : [];
    if (!definition.starters?.some((role) => roles.includes(role))) refuse('用户无权限发起该流程', 2);
    const start = definition.nodes.find((n) => n.nodeType === 1) ?? refuse('流程没有开始环节');
    const firstLink =
      definition.links.find((l) => l.fromNodeId === start.nodeId) ?? refuse('流程没有首个环节');
    const first = this.node(definition, firstLink.toNodeId);
    const instances = this.rows<ProcInstanceRecord>('procInstances');
    const sameDay = `${definition.sheetPrefix}-${compactDate()}-`;
    const seq = instances.filter((i) => i.sheetId.startsWith(sameDay)).length + 1;
    const instance: ProcInstanceRecord = {
      insProcId: this.nextId(instances as unknown as Record<string, unknown>[], 'insProcId', 1000001),
      procId: definition.procId,
      sheetId: `${sameDay}${String(seq).padStart(4, '0')}`,
      title: '',
      state: 'running',
      createTime: dateTimeText(),
      creatorId: user?.userId ?? '',
      main: {},
    };
    instance.main.sheetId = instance.sheetId;
    instances.push(instance);
    const startNode = this.addNodeInstance(instance, start, {});
    this.handledBy(startNode, user);
    this.addLinkInstance(instance, definition, firstLink, '');
    // The creator fills the first node at once, so it opens accepted and in their hands.
    const opened = this.openNode(instance, first, '', user!.userId);
    opened.insNodeState = 2;
    opened.acceptTime = opened.readyTime;
    return {
      insProcId: instance.insProcId,
      insNodeId: opened.insNodeId,
      procId: instance.procId,
      nodeId: first.nodeId,
      sheetId: instance.sheetId,
      userId: instance.creatorId,
    };
  }

  /** Only the order's creator may cancel it (a screen cancels the order it has just created). */
  cancel(insProcId: unknown, user: SeedUser | undefined): void {
    const instance = this.instance(insProcId);
    if (!user || instance.creatorId !== user.userId) refuse('用户无权限', 2);
    if (instance.state !== 'running') refuse('工单已结束');
    instance.state = 'cancelled';
    for (const node of this.nodeInstances(instance.insProcId)) if (isOpen(node)) node.insNodeState = 5;
  }

  /** Everything the order's detail call answers about one node instance, for a reader of the order. */
  insNodeDetail(insNodeId: unknown, user: SeedUser | undefined) {
    const node =
      this.rows<NodeInstanceRecord>('nodeInstances').find((n) => n.insNodeId === text(insNodeId)) ??
      refuse('环节实例不存在');
    const instance = this.readable(node.insProcId, user);
    const { main, ...voInsProc } = instance;
    const { withPar, ...voInsNode } = node;
    return { dataMain: structuredClone(main), voInsNode, voInsProc, withPar: structuredClone(withPar ?? {}) };
  }

  // ---- views for named queries -------------------------------------------------------------

  /** One row per order node, the order's main record beside the identifiers in both cases. */
  private nodeRow(node: NodeInstanceRecord): Record<string, unknown> {
    const instance = this.instance(node.insProcId);
    return {
      // An order created on the phone has no dispatch time of its own: it was sent when created.
      send_time: instance.createTime,
      creatorId: instance.creatorId,
      // A copy of the record's own fields: a row is built per node and list, and never changed.
      ...instance.main,
      title: instance.title,
      sheet_id: instance.sheetId,
      sheetId: instance.sheetId,
      ins_proc_id: node.insProcId,
      ins_node_id: node.insNodeId,
      proc_id: node.procId,
      node_id: node.nodeId,
      node_name: node.nodeName,
      ins_node_state: String(node.insNodeState),
      insProcId: node.insProcId,
      insNodeId: node.insNodeId,
      procId: node.procId,
      nodeId: node.nodeId,
      nodeName: node.nodeName,
      insNodeState: node.insNodeState,
      readyTime: node.readyTime,
      ready_time: node.readyTime,
      optPersonId: node.optPersonId,
      optPersonName: node.optPersonName,
      procState: instance.state,
      creator_id: instance.creatorId,
    };
  }

  /** Orders waiting at or accepted at a task node. */
  openNodeRows(): Record<string, unknown>[] {
    return this.rows<NodeInstanceRecord>('nodeInstances')
      .filter((n) => isOpen(n) && this.instance(n.insProcId).state === 'running')
      .map((n) => this.nodeRow(n));
  }

  /** Task nodes that were handled (committed or transferred). */
  handledNodeRows(): Record<string, unknown>[] {
    return (
      this.rows<NodeInstanceRecord>('nodeInstances')
        .filter(
          (n) => (n.insNodeState === 3 || n.insNodeState === 4) && n.nodeName !== '开始' && n.optPersonId,
        )
        // A record of a node its definition no longer names is left out, not a refusal of the whole view.
        .filter((n) => {
          const definition = this.rows<ProcessDefinitionRecord>('processes').find(
            (p) => p.procId === n.procId,
          );
          return definition?.nodes.find((d) => d.nodeId === n.nodeId)?.nodeType === 2;
        })
        .map((n) => ({ ...this.nodeRow(n), finishTime: n.finishTime ?? '' }))
    );
  }
}

function optionLabel(data: unknown): string | undefined {
  if (typeof data !== 'string' || !data.startsWith('{')) return undefined;
  try {
    const parsed: unknown = JSON.parse(data);
    const label = (parsed as { label?: unknown } | null)?.label;
    return typeof label === 'string' ? label : undefined;
  } catch {
    return undefined;
  }
}

const asRecords = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter((entry) => typeof entry === 'object' && entry !== null) : [];

/** The `url` of a button field's settings (JSON text). */
function buttonUrl(extend: unknown): unknown {
  if (typeof extend !== 'string' || !extend.startsWith('{')) return undefined;
  try {
    return (JSON.parse(extend) as { url?: unknown } | null)?.url;
  } catch {
    return undefined;
  }
}

/** Longest text a form value holds: a field's text, or the JSON text of its photos or table rows. */
export const MAX_VALUE_LENGTH = 64 * 1024;
const MAX_KEY_LENGTH = 100;

const isScalar = (value: unknown) => value === null || ['string', 'number', 'boolean'].includes(typeof value);
const isFlatRecord = (value: unknown) =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every(isScalar);

/**
 * What a form field holds: a text, number or flag, a record of those (a chosen option), or a
 * list of either (several choices, table rows). Anything deeper or longer is no field's value.
 */
function isFieldValue(data: unknown): boolean {
  const texts = (value: unknown): string[] =>
    typeof value === 'string'
      ? [value]
      : typeof value === 'object' && value !== null
        ? Object.values(value).flatMap(texts)
        : [];
  const shaped =
    isScalar(data) ||
    isFlatRecord(data) ||
    (Array.isArray(data) && data.every((item) => isScalar(item) || isFlatRecord(item)));
  return shaped && texts(data).every((value) => value.length <= MAX_VALUE_LENGTH);
}

/** A commit body: a list of `{itemKey, data}`, every value checked before anything is stored. */
function formValues(body: unknown): FormValueRecord[] {
  if (!Array.isArray(body)) return refuse('提交内容应为表单值列表');
  return body.map((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return refuse('提交内容应为表单值列表');
    const { itemKey, data } = entry as { itemKey?: unknown; data?: unknown };
    if (typeof itemKey !== 'string' || !itemKey) return refuse('表单值缺少 itemKey');
    if (itemKey.length > MAX_KEY_LENGTH || !isFieldValue(data))
      return refuse(`表单值格式不正确: ${itemKey.slice(0, MAX_KEY_LENGTH)}`);
    return { itemKey, data: data ?? null };
  });
}

const engines = new WeakMap<BackendState, ProcessEngine>();

export function engineOf(state: BackendState): ProcessEngine {
  let engine = engines.get(state);
  if (!engine) {
    engine = new ProcessEngine(state);
    engines.set(state, engine);
  }
  return engine;
}
