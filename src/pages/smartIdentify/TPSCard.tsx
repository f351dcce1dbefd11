/*
 * Lays out one card from the record passed in the route params. The shell gets two tabs: one pairs
 * the record's fields with the labels of the table, the other lists the ports whose parent is the
 * card's `intId`. The card itself is not fetched here, so its fields show what the caller handed
 * over.
 */
import {
  ChildList,
  type FieldLines,
  FieldList,
  recordOf,
  ResourceDetailShell,
} from './components/ResourceDetailShell';
import { getTpsPort, type TransResourceRecord } from './services/TransneApi';

// Here `vendor` names the card's kind and `relatedProtect` its maker.
export const CARD_LINES: FieldLines = [
  ['zhLabel', '板卡名称'],
  ['relatedNe', '所属传输网元'],
  ['softVerson', '软件版本'],
  ['hardversion', '硬件版本'],
  ['boardType', '机盘型号'],
  ['vendor', '板卡类型'],
  ['relatedProtect', '所属厂家'],
  ['useState', '使用状态'],
];

/** One card of an element: its fields and its ports. */
export function TPSCard({ route }: { route: { params?: TransResourceRecord } }) {
  const card = recordOf<TransResourceRecord>(route.params);
  return (
    <ResourceDetailShell
      title="板卡信息详情"
      nameLabel="板卡名称:"
      name={card.zhLabel}
      tabs={[
        { title: '基本信息', render: () => <FieldList record={card} lines={CARD_LINES} /> },
        {
          title: '端口列表',
          render: () => (
            <ChildList parentIntId={card.intId} query={getTpsPort} searchField="portName" route="TPSPort" />
          ),
        },
      ]}
    />
  );
}
