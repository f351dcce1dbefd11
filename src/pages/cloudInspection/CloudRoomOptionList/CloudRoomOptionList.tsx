/*
 * Shows the inspection items of one room task as cards and photo groups, and takes a saved item
 * back into the view without asking for the whole list again. The rows are queried by task id and
 * one photo lookup per row then fills the groups, so rows and groups share one order and one index
 * addresses both. Opening a card hands the current rows and the card's index to the detail page.
 * Its result arrives as changed route parameters, which replace the rows during render and the one
 * photo group in an effect. The submit action checks the rows held here and posts nothing.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { CommonOperations } from '../../../components/CommonOperations';
import { PhotoGroupViewer } from '../../../components/PhotoGroupViewer/PhotoGroupViewer';
import { sqlDicQuery } from '../../../services/api/ProcessApi';
import type { ServerId } from '../../../services/api/types';
import { NavigationService } from '../../../utils/NavigationService';
import { cloudNotices } from '../cloudNotices';
import type { CloudPhoto } from '../cloudPhotos';
import { getInternetPictures } from '../cloudPhotos';
import type { CloudRoomInspectItem, CloudRoomTask } from '../types';
import { asText, DONE } from '../types';

export interface CloudRoomOptionListParams {
  insProcId?: ServerId;
  taskParams?: CloudRoomTask;
  onlyShow?: boolean;
  orderParams?: unknown;
  updateSubmitArr?: CloudRoomInspectItem[];
  newData?: CloudRoomInspectItem;
  itemIndex?: number;
}

interface PhotoGroup {
  key: string;
  id: ServerId;
  title: string;
  data: CloudPhoto[];
  imgIndex: number;
}

export const ROOM_ITEM_QUERY = 'tb530008';
export const NOT_DONE_TEXT = '当前存在未检项，请仔细检查每一项是否巡检！';
export const CHECK_PASSED_TEXT = '数据校验通过，请返回【云资源机房-处理】页面，点击右上角对号结束巡检';
export const SIGN_AGAIN_TEXT = '请返回【云资源机房-处理】页面进行签到操作！';
/**
 * The order here is the order of the tab buttons and of the mounted pages. The page function
 * compares against these exact strings, so a changed label must be changed there too.
 */
const TABS = ['巡检照片', '全部巡检项', '异常巡检项'] as const;
type Tab = (typeof TABS)[number];
/**
 * The operate function picks its branch by these names, so a label and its branch have to change
 * together.
 */
const OPTIONS = [{ name: '重新签到' }, { name: '提交任务' }];

const ROSE = 'rgba(236,128,141,1)';
const GREEN = 'rgba(75,216,99,1)';
const GREY = '#cccccc';

/**
 * Rows from the query and rows from the route parameters both pass through here before they are
 * stored, so the two photo fields are held as text whichever way a row came in.
 */
const held = (row: CloudRoomInspectItem): CloudRoomInspectItem => ({
  ...row,
  resultPhoto: asText(row.resultPhoto),
  errorResultPhoto: asText(row.errorResultPhoto),
});

/**
 * The group is complete only when the item's photos have arrived. Its key is the item's id, so a
 * viewer stays mounted when its group is replaced after a save.
 */
const groupOf = async (item: CloudRoomInspectItem): Promise<PhotoGroup> => ({
  key: asText(item.id),
  id: item.id,
  title: asText(item.itemName),
  data: await getInternetPictures(item, '0'),
  imgIndex: 0,
});

/**
 * A text of 20 characters stays whole; one of 21 becomes its first 20 followed by three dots.
 */
const shortText = (value: unknown) => {
  const text = asText(value);
  return text.length > 20 ? `${text.slice(0, 20)}...` : text;
};

/** The items of one room task in three tabs, with the check that every item has been done. */
export function CloudRoomOptionList({ route }: { route: { params?: CloudRoomOptionListParams } }) {
  const params = route.params ?? {};
  const taskId = params.taskParams?.id;
  const [items, setItems] = useState<CloudRoomInspectItem[]>([]);
  const [groups, setGroups] = useState<PhotoGroup[]>([]);
  const [tab, setTab] = useState<Tab>('全部巡检项');
  // The tabs opened so far. A page is mounted on its first visit and afterwards only hidden by
  // style, so the components in it keep their state when the tab changes.
  const [built, setBuilt] = useState<Tab[]>(['全部巡检项']);

  useEffect(() => {
    if (taskId === undefined) return;
    let gone = false;
    const load = async () => {
      const rows = await sqlDicQuery<CloudRoomInspectItem>({ taskId }, ROOM_ITEM_QUERY);
      // An answer that arrives after the task changed or the page closed is dropped, and an empty
      // one leaves the state as it was.
      if (gone || !Array.isArray(rows) || rows.length === 0) return;
      const shown = rows.map(held);
      setItems(shown);
      // The cards are already shown while the photos load. Promise.all returns the groups in row
      // order, whichever lookup ends first, and replacing a group by index relies on that.
      const built = await Promise.all(shown.map(groupOf));
      if (!gone) setGroups(built);
    };
    load().catch(() => undefined);
    return () => {
      gone = true;
    };
  }, [taskId]);

  // The saved item comes back through the parameters: only it is refreshed.
  const { updateSubmitArr, newData, itemIndex } = params;
  // Holds the last array seen, so the block below runs once for each new reference. Without it,
  // setting state during render could repeat without end.
  const [seenUpdate, setSeenUpdate] = useState(updateSubmitArr);
  if (updateSubmitArr !== seenUpdate) {
    setSeenUpdate(updateSubmitArr);
    if (Array.isArray(updateSubmitArr) && JSON.stringify(updateSubmitArr) !== JSON.stringify(items))
      setItems(updateSubmitArr.map(held));
  }
  useEffect(() => {
    if (!newData || typeof itemIndex !== 'number') return;
    if (!asText(newData.resultPhoto) && !asText(newData.errorResultPhoto)) return;
    let gone = false;
    groupOf(newData).then(
      (group) => {
        // Only the entry at itemIndex is swapped: index 2 of five groups leaves the other four as
        // they are.
        if (!gone) setGroups((shown) => shown.map((entry, index) => (index === itemIndex ? group : entry)));
      },
      () => undefined,
    );
    return () => {
      gone = true;
    };
  }, [updateSubmitArr, newData, itemIndex]);

  const choose = (next: Tab) => {
    setTab(next);
    setBuilt((shown) => (shown.includes(next) ? shown : [...shown, next]));
  };

  // The index is looked up in the full list, and filtering keeps the row objects, so a card in the
  // abnormal tab still gets its place in items. With rows A, B and C and only C abnormal, pressing
  // C sends 2, not 0.
  const openItem = (item: CloudRoomInspectItem) => {
    // The three parameters of the last save are left out, so the detail page does not receive an
    // old result among the list's own parameters.
    const { updateSubmitArr: _u, newData: _n, itemIndex: _i, ...listRouteParams } = params;
    NavigationService.navigate('CloudRoomOptionDetail', {
      item,
      insProcId: params.insProcId,
      listRouteParams,
      submitArr: items,
      itemIndex: items.indexOf(item),
      onlyShow: params.onlyShow === true,
    });
  };

  const operate = (name: string) => {
    if (name === '重新签到') cloudNotices.info(SIGN_AGAIN_TEXT);
    if (name !== '提交任务') return;
    const notDone = items.some((item) => asText(item.isComplete) !== DONE);
    if (notDone) cloudNotices.info(NOT_DONE_TEXT, 0.1);
    else cloudNotices.success(CHECK_PASSED_TEXT);
  };

  const card = (item: CloudRoomInspectItem) => {
    // Abnormal wins over complete: an item with both marks gets the rose strip, not the green one.
    const strip = item.isAbnormal === DONE ? ROSE : item.isComplete === DONE ? GREEN : GREY;
    return (
      <Pressable
        key={asText(item.id)}
        accessibilityRole="button"
        accessibilityLabel={asText(item.itemName)}
        style={styles.card}
        onPress={() => openItem(item)}
      >
        <View testID="status-strip" style={[styles.strip, { backgroundColor: strip }]} />
        <View style={styles.cardBody}>
          <Text style={styles.itemName}>{asText(item.itemName)}</Text>
          <Text style={styles.line}>{`是否完成: ${item.isComplete === DONE ? '是' : '否'}`}</Text>
          <Text style={styles.line}>{`是否异常: ${item.isAbnormal === DONE ? '是' : '否'}`}</Text>
          <Text style={styles.line}>{`检查结果描述：${shortText(item.resultDesc)}`}</Text>
        </View>
      </Pressable>
    );
  };

  const page = (name: Tab) => {
    if (name === '巡检照片')
      return groups.map((group) => (
        <PhotoGroupViewer
          key={group.key}
          title={group.title}
          photoArray={group.data.map(({ url, fileId }) => ({ url, fileId }))}
          imgIndex={group.imgIndex}
        />
      ));
    if (name === '全部巡检项') return items.map(card);
    return items.filter((item) => item.isAbnormal === DONE).map(card);
  };

  return (
    <View style={styles.screen}>
      <AppHeader title="巡检项" />
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((name) => (
          <Pressable
            key={name}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === name }}
            style={[styles.tab, tab === name && styles.tabOn]}
            onPress={() => choose(name)}
          >
            <Text style={tab === name ? styles.tabTextOn : styles.tabText}>{name}</Text>
          </Pressable>
        ))}
      </View>
      {TABS.filter((name) => built.includes(name)).map((name) => (
        <ScrollView
          key={name}
          style={tab === name ? styles.page : styles.hidden}
          contentContainerStyle={styles.pageContent}
        >
          {page(name)}
        </ScrollView>
      ))}
      <CommonOperations myOptions={OPTIONS} onPress={operate} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  tabs: { flexDirection: 'row', backgroundColor: '#ffffff' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabOn: { borderBottomWidth: 2, borderBottomColor: '#1890ff' },
  tabText: { fontSize: 14, color: '#666666' },
  tabTextOn: { fontSize: 14, color: '#1890ff', fontWeight: 'bold' },
  page: { flex: 1 },
  hidden: { display: 'none' },
  pageContent: { padding: 10, paddingBottom: 80 },
  card: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderRadius: 6,
    marginBottom: 10,
    overflow: 'hidden',
  },
  strip: { width: 6 },
  cardBody: { flex: 1, padding: 12 },
  itemName: { fontSize: 17, fontWeight: 'bold', color: '#333333', marginBottom: 4 },
  line: { fontSize: 13, color: '#666666', marginTop: 2 },
});
