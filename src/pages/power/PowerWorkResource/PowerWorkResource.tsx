/*
 * Lists the generation rooms that fit a scene, a search and a department, and gives the chosen one
 * to the route's callback before going back. Scene and search are state, so that the screen
 * redraws, and are mirrored in the `filters` ref, from which the page loader reads them. That
 * keeps the loader the same function across renders while it still sees the latest values. A
 * change therefore has to reach the ref before the list is told to refresh: a layout effect does
 * this for the scene, and searchWith does it by hand.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import type { SheetOption } from '../../../components/DeptCascadeSelect/SheetSelect';
import { SheetSelect } from '../../../components/DeptCascadeSelect/SheetSelect';
import type { PagedListHandle } from '../../../components/PagedList';
import { PagedList } from '../../../components/PagedList';
import { SearchDrawer } from '../../../components/SearchDrawer';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import { ConfigForm } from '../../../forms/ConfigForm';
import type { ConfigFormItem, ConfigFormValue } from '../../../forms/ConfigForm/types';
import { getDictionaryOption } from '../../../services/api/ProcessApi';
import type { ServerId } from '../../../services/api/types';
import { usePersonRecord } from '../../../store/usePersonRecord';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import { orderToast } from '../../../workorder/orderToast';
import type { BillingResource } from './powerResourcePages';
import { IN_TRANSIT_TEXT, isFree, resourcePage } from './powerResourcePages';

export interface PowerWorkResourceParams {
  /**
   * Chooses which of the two scene queries fills the picker. It has no effect when dictId is
   * given, since no scenes are loaded then.
   */
  isNew?: boolean;
  /** Receives the chosen room; not kept when the navigation state is restored. */
  callBack?: (resource: BillingResource) => void;
  /** A fixed scene: the scene picker is not shown. */
  dictId?: ServerId;
  /**
   * Comes before the signed-in person's own department. An empty string given here is kept too,
   * and then no list is drawn.
   */
  deptId?: ServerId;
}

export interface PowerWorkResourceProps {
  route: RouteProp<ParamListBase> & { params?: PowerWorkResourceParams };
}

/**
 * The excluded ids are one string with brackets inside it, not an array.
 */
const SCENES_2023 = {
  notInDictIds: '[11225010301]',
  parentDictId: '112250103',
  sheetType: '4',
  conYear: '2023',
};
const SCENES = { notInDictIds: '[11225010210]', parentDictId: '112250102', sheetType: '4' };

const SEARCH_ITEMS: ConfigFormItem[] = [
  { id: '1', type: 'text', title: '资源ID', ename: 'resId', placeholder: '请输入资源ID' },
  { id: '2', type: 'text', title: '资源名称', ename: 'resName', placeholder: '请输入资源名称' },
];
const EMPTY_SEARCH = { resId: '', resName: '' };

/**
 * Turns a missing value into an empty string, so a row never shows "undefined" or "null". Zero is
 * a value and becomes "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function ResourceRow({ item, onPress }: { item: BillingResource; onPress: (item: BillingResource) => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(item)} style={styles.row}>
      <Text style={styles.title}>{`资源ID:${text(item.resId)}`}</Text>
      <Text style={styles.line}>{`资源名称:${text(item.resName)}`}</Text>
      <Text style={styles.line}>{`资源类型:${text(item.resType)}`}</Text>
      <View style={styles.pair}>
        <Text style={[styles.line, styles.half]}>{`资源经度:${text(item.resLongitude)}`}</Text>
        <Text style={[styles.line, styles.half]}>{`资源纬度:${text(item.resLatitude)}`}</Text>
      </View>
      <Text style={styles.line}>{`代维公司${text(item.maintaincompany)}`}</Text>
    </Pressable>
  );
}

/** Picks the generation room of a power application; a room in use by another order is refused. */
export function PowerWorkResource({ route }: PowerWorkResourceProps) {
  // A route opened without params falls back to the empty object: the older scenes, a visible
  // picker, the person's own department and no callback.
  const { isNew = false, callBack, dictId: fixedScene, deptId } = route.params ?? {};
  const person = usePersonRecord();
  const [scenes, setScenes] = useState<SheetOption[]>([]);
  // The fixed scene only seeds the state on the first render; params that change later do not move
  // it.
  const [scene, setScene] = useState<ServerId | undefined>(fixedScene);
  const [search, setSearch] = useState<ConfigFormValue>(EMPTY_SEARCH);
  const list = useRef<PagedListHandle>(null);
  const dept = deptId ?? text(person?.deptId);
  const filters = useRef({ scene, search, deptId: dept });
  // Layout effects run before the ordinary effects of the same commit. When the scene effect
  // further down asks for a refresh, the ref already holds the new scene; with a plain useEffect
  // this would depend on the order in which the two are written.
  useLayoutEffect(() => {
    filters.current = { scene, search, deptId: dept };
  }, [scene, search, dept]);

  // The `live` flag drops an answer that comes after the screen has closed or after isNew has
  // changed, so old scenes cannot replace newer ones. A failed or non-array answer leaves the
  // options as they were, which at first means an empty picker.
  useEffect(() => {
    if (fixedScene !== undefined) return undefined;
    let live = true;
    getDictionaryOption(isNew ? SCENES_2023 : SCENES)
      .then((options) => {
        if (live && Array.isArray(options))
          setScenes(options.map((option) => ({ value: option.id, label: text(option.name) })));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [fixedScene, isNew]);

  // Has no dependencies because everything that changes is read from the ref at the moment of the
  // call. With no scene chosen, dictId goes out as an empty string and the rooms are still asked
  // for.
  const page = useCallback((asked: number) => {
    const { scene: chosen, search: values, deptId: held } = filters.current;
    return resourcePage(asked, {
      dictId: chosen ?? '',
      deptId: held,
      resId: text(values.resId),
      resName: text(values.resName),
    });
  }, []);
  const refresh = useCallback(() => page(1), [page]);
  const more = useCallback((asked: number) => page(asked), [page]);

  // Another scene lists its rooms from the first page, with the search kept.
  const shownScene = useRef(scene);
  // On the first run the ref equals the scene, so opening the screen causes no extra refresh here.
  // Going from undefined to a chosen scene differs once, is stored and refreshes once. If the list
  // is not drawn yet, the optional call does nothing and the scene waits in `filters`.
  useEffect(() => {
    if (shownScene.current === scene) return;
    shownScene.current = scene;
    list.current?.onRefresh();
  }, [scene]);

  const choose = useCallback(
    (resource: BillingResource) => {
      // Only an isWay of exactly "否" passes, so a room without that field is refused too. The
      // early return keeps the user on the list to pick another.
      if (!isFree(resource)) {
        orderToast.fail(IN_TRANSIT_TEXT);
        return;
      }
      // A picker restored from a saved state has lost its callback: it goes back without a choice.
      if (typeof callBack === 'function') callBack(resource);
      NavigationService.navigateGoBack();
    },
    [callBack],
  );
  const renderItem = useCallback(
    (item: BillingResource) => <ResourceRow item={item} onPress={choose} />,
    [choose],
  );

  // Called without values, it simply reloads with the filters already held.
  const searchWith = (values?: ConfigFormValue) => {
    if (values) {
      setSearch(values);
      // setSearch shows only after the next render, but the refresh below may read the filters at
      // once. Without this line a search for resId "R1" could still be sent with the empty resId
      // from before.
      filters.current = { ...filters.current, search: values };
    }
    list.current?.onRefresh();
  };

  // With a fixed scene the picker row is left out, and as nothing else here sets the scene, it
  // then stays the same while the screen is open. The empty flex view keeps the list's space until
  // the department is known.
  return (
    <View style={CommonStyles.contain}>
      <AppHeader title="发电资源选择" navStyle={styles.header} />
      {fixedScene === undefined ? (
        <View style={styles.sceneRow}>
          <Text style={styles.sceneLabel}>发电场景:</Text>
          <View style={styles.sceneSelect}>
            <SheetSelect
              options={scenes}
              value={scene}
              placeholder="请选择发电场景"
              title="发电场景"
              onChange={(option) => setScene(option.value)}
            />
          </View>
        </View>
      ) : null}
      {/* The rooms are the department's: the list waits until the department is known. */}
      {dept !== '' ? (
        <PagedList<BillingResource>
          ref={list}
          refreshFunction={refresh}
          loadMore={more}
          renderItem={renderItem}
          ItemSeparatorComponent={<View style={styles.separator} />}
        />
      ) : (
        <View style={styles.list} />
      )}
      <SearchDrawer<ConfigFormValue>
        searchParams={search}
        setSearchParams={setSearch}
        searchFunction={searchWith}
        searchElement={() => (
          <ConfigForm dataSource={SEARCH_ITEMS} formValue={search} setFormValue={setSearch} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white' },
  sceneRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: px2rem(12),
    marginBottom: px2rem(8),
  },
  sceneLabel: { fontSize: px2rem(15), color: '#333333', marginRight: px2rem(8) },
  sceneSelect: { flex: 1 },
  row: { backgroundColor: '#FFFFFF', paddingHorizontal: px2rem(12), paddingVertical: px2rem(10) },
  title: { fontSize: px2rem(16), color: '#333333', fontWeight: 'bold', marginBottom: px2rem(4) },
  line: { fontSize: px2rem(12), color: '#999999', marginTop: px2rem(2) },
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
  list: { flex: 1 },
  separator: { height: px2rem(1), backgroundColor: '#EEEEEE' },
});
