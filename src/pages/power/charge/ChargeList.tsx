/*
 * Shows the charging orders in three tabs: to accept, to handle and to review. The tabs share one
 * list component and one set of search fields, and differ in the node they ask for and in whether
 * rows can be ticked. Ticked rows go through a size check, then either to the batch acceptance or,
 * as batch rows, to the batch review page. The review tab also keeps its own node filter, which
 * decides whether ticking is possible.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import type { FilterOption } from '../../../components/SearchFilterPanel/types';
import type { ListOptionConfig } from '../../../components/StatuableFlatList';
import { StatuableFlatList } from '../../../components/StatuableFlatList';
import type { Row } from '../../../services/api/types';
import { NavigationService } from '../../../utils/NavigationService';
import { orderToast } from '../../../workorder/orderToast';
import { TabsScreen } from '../../../workorder/TabsScreen';
import { BATCH_LIMIT, toBatchRow } from './chargeBatch';
import { ChargeOrderCard } from './ChargeOrderCard';
import type { ChargeTabParam } from './chargePages';
import { moreCharge, otherBatchKind, refreshCharge } from './chargePages';
import { ALL_REVIEW_NODES, ChargeStatus, REVIEW_FILTER_OPTIONS } from './ChargeStatus';
import { MutiRecive } from './MutiRecive';

export { ChargeStatus } from './ChargeStatus';
export { MutiRecive } from './MutiRecive';

export const SEARCH_OPTIONS: FilterOption[] = [
  { key: 'excute_deptid', title: '班组', type: 'dept', level: 5 },
  { key: 'specialty1', title: '专业', type: 'spec', param: { parentDictId: '11225' } },
  { key: 'sub_specialty', title: '专业细分', type: 'subSpec' },
  {
    key: 'signStatu',
    title: '是否签到',
    type: 'radio',
    data: [
      { label: '已签到', value: 0 },
      { label: '未签到', value: 3 },
    ],
    // The two keys exclude each other. Choosing 0 gives signStatu '0' and sets signStatuNot to
    // undefined; choosing 3 gives signStatuNot '3' and sets signStatu to undefined.
    paramFilter: (value) =>
      String(value) === '0'
        ? { signStatu: '0', signStatuNot: undefined }
        : { signStatuNot: '3', signStatu: undefined },
  },
];

/** A batch goes only when one to ten orders are ticked; says why otherwise. */
function batchSize(rows: Row[]): boolean {
  if (rows.length === 0) {
    orderToast.fail('请先选中批量条目', 1);
    return false;
  }
  // A batch of exactly BATCH_LIMIT passes. The message spells out the number itself, so the two
  // have to be changed together.
  if (rows.length > BATCH_LIMIT) {
    orderToast.fail('一次批量最多10条', 1);
    return false;
  }
  return true;
}

/**
 * Defined outside the components, so the list gets the same function on every render.
 */
const renderCard = (row: Row) => <ChargeOrderCard item={row} />;

function ChargeTab({
  param,
  optionConfig,
  selectAble,
}: {
  param: ChargeTabParam;
  optionConfig?: ListOptionConfig<Row>;
  selectAble?: boolean;
}) {
  return (
    <StatuableFlatList<Row, ChargeTabParam>
      requestParam={param}
      refreshFunction={refreshCharge}
      loadMore={moreCharge}
      renderItem={renderCard}
      searchable
      searchOptions={SEARCH_OPTIONS}
      selectAble={selectAble}
      optionConfig={optionConfig}
    />
  );
}

const acceptConfig: ListOptionConfig<Row> = {
  checkDisable: otherBatchKind,
  // A refused batch returns undefined after batchSize has shown its message, and MutiRecive is not
  // called.
  mutiOperate: (rows) => (batchSize(rows) ? MutiRecive(rows) : undefined),
};

function ReviewTab({ isNew }: { isNew: boolean }) {
  const [nodeId, setNodeId] = useState<number>(ALL_REVIEW_NODES);
  // The object changes only when isNew or the node does, so an unrelated redraw does not hand the
  // list a new parameter.
  const param = useMemo(() => ({ isNew, nodeId }), [isNew, nodeId]);
  // Built once with no dependencies, which holds because its functions use only the state setter,
  // and React keeps that the same for the component's life. Code that reads nodeId in here would
  // see the first value for good.
  const config = useMemo<ListOptionConfig<Row>>(
    () => ({
      checkDisable: otherBatchKind,
      mutiOperate: (rows) => {
        if (!batchSize(rows)) return;
        NavigationService.navigate('ChargeMutiOperate', {
          itemList: rows.map(toBatchRow),
          title: '批量审核',
        });
      },
      option: REVIEW_FILTER_OPTIONS.map((o) => ({ ...o })),
      dicKey: 'nodeId',
      dicValue: 'name',
      title: '审核筛选',
      defaultValue: ALL_REVIEW_NODES,
      // Converted to a number so that the strict comparison with ALL_REVIEW_NODES below also works
      // if the option carries text.
      selectChange: (item) => setNodeId(Number(item.nodeId)),
    }),
    [],
  );
  // Rows can be ticked only while a single review node is selected, since a batch is filled in on
  // one node's form and mixed nodes would not share it.
  return <ChargeTab param={param} optionConfig={config} selectAble={nodeId !== ALL_REVIEW_NODES} />;
}

export interface ChargeListProps {
  route?: RouteProp<ParamListBase> & { params?: { isNew?: boolean } };
}

/** The signed-in user's per-time charging orders: to take, to handle, to review. */
export function ChargeList({ route }: ChargeListProps) {
  // Only the boolean true counts; a missing parameter or the text 'true' gives false.
  const isNew = route?.params?.isNew === true;
  // Memoised like the review parameter, so this tab's query changes only with isNew.
  const waiting = useMemo(() => ({ isNew, nodeId: ChargeStatus.WaitRecive }), [isNew]);
  const fixing = useMemo(() => ({ isNew, nodeId: ChargeStatus.WaitFix }), [isNew]);
  const review = useCallback(() => <ReviewTab isNew={isNew} />, [isNew]);
  return (
    // Every tab is drawn, and listens for the reload, from the start.
    <TabsScreen
      title="通用按次计费"
      tabs={[
        {
          name: 'WaitRecive',
          title: '待接单',
          render: () => <ChargeTab param={waiting} optionConfig={acceptConfig} selectAble />,
        },
        { name: 'WaitFix', title: '待处理', render: () => <ChargeTab param={fixing} /> },
        { name: 'WaitAuth', title: '待审核', render: review },
      ]}
    />
  );
}
