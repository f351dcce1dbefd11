/*
 * Collects a reply to a work order and commits it with the operator's details, an optional
 * cable-fault extent and up to nine photos. A submit checks the reply text, then the fault fields,
 * takes the operator from the child's ref, uploads the photos not stored yet, and only then hands
 * the values to `commitWithDecision`. The ids of uploaded photos live in a ref beside the form
 * state, so they outlast a failed commit while the screen stays mounted. A failed check or upload
 * ends the press before anything is committed.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { hiddenTroubleNotices } from '../../../components/notices/hiddenTroubleNotices';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import { useOnePress } from '../../../components/useOnePress';
import type { PictureState } from '../../../components/WatermarkPictureGrid';
import { WatermarkPictureGrid } from '../../../components/WatermarkPictureGrid';
import { emptyPictureState } from '../../../components/WatermarkPictureGrid/types';
import type { ConfigFormItem, ConfigFormValue } from '../../../forms/ConfigForm';
import { ConfigForm } from '../../../forms/ConfigForm';
import { ChoiceBox } from '../../../forms/ConfigForm/ChoiceBox';
import { RequiredStar } from '../../../forms/rows/RequiredStar';
import { uploadImgService } from '../../../services/api/InspectionApi';
import type { FormValue } from '../../../services/api/types';
import { px2rem } from '../../../utils/ScreenUtils';
import { commitWithDecision, operatorValues } from '../commitHidden';
import type { HiddenOrderParams } from '../hiddenOrderParams';
import type { OperatorInfoHandle } from '../OperatorInfoWithUserId/OperatorInfoWithUserId';
import { OperatorInfoWithUserId } from '../OperatorInfoWithUserId/OperatorInfoWithUserId';
import { photoName, rangeAccepted, replyDecision, uploadedIds } from '../submitSteps';

export const REPLY_REQUIRED = '回复信息为必填项！';
export const FAULT_REQUIRED = '影响范围、经度、纬度为必填项！';
export const RANGE_LIMIT = '影响范围的取值在0～1000m之间！';
export const UPLOAD_DONE = '图片上传成功';
export const UPLOAD_FAILED = '图片上传失败，请重新提交';
/**
 * The caption above the photo grid spells out the same number, so the two have to change together.
 */
const MAX_PHOTOS = 9;

/**
 * Lives outside the component because it never changes; its `ename` is the key under which `form`
 * holds the text that the submit reads.
 */
const REPLY: ConfigFormItem[] = [
  { id: 'replyView', ename: 'replyView', type: 'textArea', title: '回复信息', isRequired: 1 },
];

export interface ReplyHiddenProps {
  route: RouteProp<ParamListBase> & { params?: HiddenOrderParams };
}

/**
 * One entry of the `processAttachment` JSON, so these field names are part of what is sent.
 */
interface StoredPhoto {
  name: string;
  id: string;
}

/** The crew replies to a hidden-trouble order: what was done, a cable fault's extent, photos. */
export function ReplyHidden({ route }: ReplyHiddenProps) {
  const params = route.params ?? {};
  // Filled by the operator block and read at submit instead of being copied into state, so the
  // values come from that block's latest read.
  const operator = useRef<OperatorInfoHandle>(null);
  const [cableFault, setCableFault] = useState(false);
  // Held as typed text. Choosing "否" hides the three rows but keeps their text, so going back to
  // "是" shows it again, while a submit under "否" sends none of it.
  const [fault, setFault] = useState({ range: '', longitude: '', latitude: '' });
  const [form, setForm] = useState<ConfigFormValue>({ replyView: '' });
  const [photos, setPhotos] = useState<PictureState>(emptyPictureState);
  // Photos already stored, by their key: a later submit sends their ids without uploading again.
  const stored = useRef(new Map<string, StoredPhoto>());

  // Tests the whole new text on every change. A refused text never reaches the state, so the
  // controlled input stays at its last accepted value.
  const changeRange = (text: string) => {
    if (!rangeAccepted(text)) {
      hiddenTroubleNotices.info(RANGE_LIMIT, 0.5);
      return;
    }
    setFault((current) => ({ ...current, range: text }));
  };

  /** Every photo's stored name and id, in photo order, uploading those not stored yet; nothing when that fails. */
  const storePhotos = async (): Promise<StoredPhoto[] | undefined> => {
    const pictures = photos.pictureInfo;
    // With three photos, one of them stored by an earlier press, only the other two are uploaded.
    const pending = pictures.filter((picture) => !stored.current.has(String(picture.key)));
    if (pending.length > 0) {
      let ids: string[];
      try {
        ids = uploadedIds(
          await uploadImgService(
            pending.map((picture) => ({ url: picture.url, fileName: picture.fileName })),
          ),
        );
      } catch {
        // A thrown request joins the check below: `pending` is not empty here, so zero ids can't
        // match its length.
        ids = [];
      }
      // Ids belong to photos by position, ids[0] to pending[0], so a missing or blank one would
      // make the pairing unreliable. Nothing of this batch is then kept, and the next submit
      // uploads all of it again.
      if (ids.length !== pending.length || ids.some((id) => id === '')) {
        hiddenTroubleNotices.fail(UPLOAD_FAILED, 1);
        return undefined;
      }
      hiddenTroubleNotices.success(UPLOAD_DONE, 0.1);
      pending.forEach((picture, at) =>
        stored.current.set(String(picture.key), { name: photoName(picture.url), id: ids[at] }),
      );
    }
    // Each picture has an entry by now, from an earlier press or from the loop above, which is
    // what the non-null assertion relies on. Without photos this is an empty array, which is
    // truthy, so the submit goes on; only `undefined` stops it.
    return pictures.map((picture) => stored.current.get(String(picture.key))!);
  };

  const [submit, busy] = useOnePress(async () => {
    const replyView = typeof form.replyView === 'string' ? form.replyView : '';
    if (replyView === '') {
      hiddenTroubleNotices.info(REPLY_REQUIRED, 0.5);
      return;
    }
    // The extent is required only under "是", and a single blank field is enough to stop the
    // submit.
    if (cableFault && (fault.range === '' || fault.longitude === '' || fault.latitude === '')) {
      hiddenTroubleNotices.info(FAULT_REQUIRED, 0.5);
      return;
    }
    const user = operator.current?.userShowData;
    if (!user) return;
    const pairs = await storePhotos();
    if (pairs) {
      // `isCableFault` is JSON text in both cases: the three fault fields, or
      // `{"checked":"false"}`, where "false" is a string and not a boolean. `processAttachment` is
      // left out entirely when there are no photos.
      const values: FormValue[] = [
        ...operatorValues(user),
        {
          itemKey: 'isCableFault',
          data: JSON.stringify(
            cableFault
              ? { range: fault.range, longitude: fault.longitude, latitude: fault.latitude }
              : { checked: 'false' },
          ),
        },
        { itemKey: 'replyView', data: replyView },
        ...(pairs.length > 0 ? [{ itemKey: 'processAttachment', data: JSON.stringify(pairs) }] : []),
      ];
      // Has to come after the photos are stored, since the values carry their ids.
      await commitWithDecision(params, values, replyDecision);
    }
  });

  // Builds one numeric row bound to a key of `fault`. Only `range` passes through the limit check;
  // the coordinates are taken as typed, and the updater form keeps the other two fields at their
  // current text.
  const faultRow = (title: string, key: keyof typeof fault, unit?: string) => (
    <View style={styles.row}>
      <RequiredStar show />
      <Text style={styles.label}>{title}</Text>
      <TextInput
        accessibilityLabel={title}
        style={styles.input}
        keyboardType="numeric"
        placeholder="请输入"
        value={fault[key]}
        onChangeText={
          key === 'range' ? changeRange : (text) => setFault((current) => ({ ...current, [key]: text }))
        }
      />
      {unit ? <Text style={styles.unit}>{unit}</Text> : null}
    </View>
  );

  return (
    <View style={CommonStyles.contain}>
      <AppHeader title="回复工单" action={{ label: '提交', busy, onPress: submit }} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <OperatorInfoWithUserId ref={operator} />
        <View style={styles.gap} />
        <View style={styles.row}>
          <RequiredStar show />
          <Text style={styles.label}>是否光缆故障</Text>
          <View style={styles.choices}>
            <ChoiceBox title="是" checked={cableFault} onPress={() => setCableFault(true)} />
            <ChoiceBox title="否" checked={!cableFault} onPress={() => setCableFault(false)} />
          </View>
        </View>
        {cableFault ? (
          <>
            {faultRow('影响范围', 'range', '米')}
            {faultRow('影响经度', 'longitude')}
            {faultRow('影响纬度', 'latitude')}
          </>
        ) : null}
        <ConfigForm dataSource={REPLY} formValue={form} setFormValue={setForm} />
        <View style={styles.largeGap} />
        <View style={styles.photos}>
          <Text style={styles.photoTitle}>上传图片，最多9张</Text>
          <WatermarkPictureGrid
            Iimg={photos}
            SetIimg={setPhotos}
            ICofig={{ maxImage: MAX_PHOTOS, pickType: 'camera' }}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: px2rem(10) },
  largeGap: { height: px2rem(20) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px2rem(48),
    paddingHorizontal: px2rem(15),
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  label: { fontSize: px2rem(15), color: '#333333' },
  choices: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  input: { flex: 1, textAlign: 'right', fontSize: px2rem(15), paddingVertical: px2rem(8) },
  unit: { marginLeft: px2rem(6), fontSize: px2rem(15), color: '#333333' },
  photos: { padding: px2rem(15), backgroundColor: '#FFFFFF' },
  photoTitle: { fontSize: px2rem(15), color: '#333333', marginBottom: px2rem(10) },
});
