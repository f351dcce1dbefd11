/*
 * Shows the room of one order, the crew's sign-in state and the room's equipment, and runs the
 * sign-in. On focus the task and the equipment are queried side by side, and a task not yet signed
 * in starts the prompt unless the view is read-only. The prompt first gets a position and then
 * opens the dialog, from which the crew signs in directly or by way of the camera and an upload.
 * Both ways end in signIn, which posts the held coordinates and loads the task again. The
 * prompting ref is still set during that reload, so it cannot open a second dialog.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { WatermarkCamera } from '../../../components/WatermarkCamera';
import type { ViewerImage } from '../../../components/WatermarkCamera/PhotoPreview';
import { uploadImgService } from '../../../services/api/InspectionApi';
import { sqlDicQuery } from '../../../services/api/ProcessApi';
import type { PowerRoomSignIn } from '../../../services/api/RoomInspectionApi';
import { getPowerRoomTask, powerSignIn } from '../../../services/api/RoomInspectionApi';
import type { Row, ServerId } from '../../../services/api/types';
import { getListenerPosition } from '../../../services/location/LocationListener';
import { NavigationService } from '../../../utils/NavigationService';
import { dealPicId } from '../../../utils/ValueUtils';
import { roomNotices } from '../roomNotices';
import type { EquipmentRecord, PowerRoomTask } from '../types';
import { INSPECTED, NOT_SIGNED_IN, toEquipment, toTask } from '../types';
import { SignInDialog } from './SignInDialog';

export interface PowerInspectEquipmentProps {
  insProcId?: ServerId;
  /**
   * True suppresses both the automatic prompt and the sign-in link, and is passed on to the page
   * of a piece of equipment.
   */
  onlyShow?: boolean;
  /** The form instance; handed on, not read. */
  orderParams?: unknown;
}

export const NO_ORDER_TEXT = '工单流程实例id不存在，查询失败！';
export const SIGNED_IN_TEXT = '签到成功!';
export const UPLOADED_TEXT = '图片上传成功';
export const PHOTO_FAILED_TEXT = '签到照片上传失败，未签到';
export const EQUIPMENT_QUERY = 'tb540_006';

/**
 * Decides whether a sign-in or an upload counts as done: undefined, null and '' do not, while 0 or
 * false would.
 */
const filled = (answer: unknown) => answer !== undefined && answer !== null && answer !== '';
/**
 * Gives the text after the last slash, so 'a/b/c.jpg' becomes 'c.jpg'. Without a slash lastIndexOf
 * gives -1, the slice starts at 0 and the whole text comes back.
 */
const lastSegment = (address: string) => address.slice(address.lastIndexOf('/') + 1);

interface Fix {
  longitude?: number | string;
  latitude?: number | string;
}

/** The room of the order, the crew's sign-in there and the room's equipment. */
export function PowerInspectEquipment({ insProcId, onlyShow = false }: PowerInspectEquipmentProps) {
  const [task, setTask] = useState<PowerRoomTask | undefined>(undefined);
  const [equipment, setEquipment] = useState<EquipmentRecord[]>([]);
  const [fix, setFix] = useState<Fix>({});
  const [dialogOpen, setDialogOpen] = useState(false);
  const [cameraShown, setCameraShown] = useState(false);
  const [busy, setBusy] = useState(false);
  // The same coordinates as fix, but for posting instead of drawing: signIn reads the latest
  // position here whichever render its closure comes from.
  const held = useRef<Fix>({});
  // One prompt at a time: a return to the page while one is open or running starts no other.
  const prompting = useRef(false);

  // The ref is set before the position is requested, because the dialog opens only once the
  // request has resolved. A failed request clears it, so a later press or focus can try again.
  const startPrompt = useCallback(() => {
    if (prompting.current) return;
    prompting.current = true;
    getListenerPosition((place) => {
      held.current = { longitude: place.longitude, latitude: place.latitude };
      setFix(held.current);
    }).then(
      () => setDialogOpen(true),
      // The location service has said why; no dialog, nothing posted.
      () => {
        prompting.current = false;
      },
    );
  }, []);

  // An empty answer leaves the task already drawn. A rejection goes to the callers, the focus
  // effect and signIn, which both swallow it.
  const loadTask = useCallback(
    async (id: ServerId) => {
      const record = await getPowerRoomTask({ insProcId: id });
      if (!record) return;
      const next = toTask(record);
      setTask(next);
      if (next.isSignIn === NOT_SIGNED_IN && !onlyShow) startPrompt();
    },
    [onlyShow, startPrompt],
  );

  // Runs on focus, and again while focused when the order id or loadTask changes. Neither query
  // waits for the other, and a failed one leaves its part of the page as it was.
  useFocusEffect(
    useCallback(() => {
      if (!insProcId) {
        roomNotices.fail(NO_ORDER_TEXT, 1);
        return;
      }
      loadTask(insProcId).catch(() => undefined);
      sqlDicQuery<Row>({ insProcId }, EQUIPMENT_QUERY).then(
        (rows) => {
          // An empty answer does not blank a list that an earlier focus has filled.
          if (Array.isArray(rows) && rows.length > 0) setEquipment(rows.map(toEquipment));
        },
        () => undefined,
      );
      // A camera left open does not shoot again when the page comes back.
      return () => setCameraShown(false);
    }, [insProcId, loadTask]),
  );

  const closeDialog = () => {
    setDialogOpen(false);
    prompting.current = false;
  };

  // Posts the sign-in, with picName and fileId added when a photo went up first. A missing
  // coordinate is sent as ''. A rejected or empty answer ends it without the success notice and
  // without a reload.
  const signIn = async (photo?: { picName: string; fileId: string }) => {
    if (!insProcId) return;
    const body = {
      insProcId,
      signinLongitude: held.current.longitude ?? '',
      signinLatitude: held.current.latitude ?? '',
      ...photo,
    };
    const answer = await powerSignIn(body as PowerRoomSignIn).catch(() => undefined);
    if (!filled(answer)) return;
    roomNotices.success(SIGNED_IN_TEXT, 1);
    await loadTask(insProcId).catch(() => undefined);
  };

  // Busy covers the post and the reload after it. The dialog closes at the end whether or not the
  // sign-in worked, and the link stays for another try while the task is not signed in.
  const onSignIn = () => {
    if (busy) return;
    setBusy(true);
    void signIn().finally(() => {
      setBusy(false);
      closeDialog();
    });
  };

  const onPhotoSignIn = () => {
    if (busy) return;
    // This does not go through closeDialog: the camera carries on the same prompt, so prompting
    // has to stay set.
    setDialogOpen(false);
    setCameraShown(true);
  };

  // A camera closed without a photo gives the prompt and "点击签到" back.
  const onCameraCancel = () => {
    setCameraShown(false);
    prompting.current = false;
  };

  // Takes the first image and ignores the call when there is none. The upload comes before the
  // sign-in because the sign-in carries the file id.
  const onPhoto = (images: ViewerImage[]) => {
    const image = images[0];
    if (!image || busy) return;
    setBusy(true);
    const run = async () => {
      let answer: unknown;
      try {
        answer = await uploadImgService([{ url: image.url }]);
      } catch {
        // A rejected upload is treated like an answer that yields no file id: the camera closes,
        // the failure is shown and no sign-in is posted.
        answer = undefined;
      }
      setCameraShown(false);
      const fileId = filled(answer) ? dealPicId(String(answer), false) : undefined;
      if (!fileId) {
        roomNotices.fail(PHOTO_FAILED_TEXT);
        return;
      }
      roomNotices.info(UPLOADED_TEXT);
      await signIn({ picName: lastSegment(image.url), fileId });
    };
    // Released only after signIn and its reload, so that reload cannot start a new prompt and a
    // second photo is ignored meanwhile.
    void run().finally(() => {
      setBusy(false);
      prompting.current = false;
    });
  };

  const openEquipment = (record: EquipmentRecord) =>
    NavigationService.navigate('PowerInspectOptions', { equipmentParams: record, insProcId, onlyShow });

  // False while no task is loaded, so the sign-in link does not appear before the state is known.
  const notSignedIn = task?.isSignIn === NOT_SIGNED_IN;
  return (
    <View style={styles.view}>
      <View style={styles.row}>
        <Text style={styles.label}>归属机房</Text>
        <Text style={styles.bold}>{task?.taskName ?? ''}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>签到状态</Text>
        <Text style={[styles.bold, notSignedIn ? styles.grey : styles.green]}>{task?.isSignIn ?? ''}</Text>
        {notSignedIn && !onlyShow ? (
          <Pressable accessibilityRole="link" onPress={startPrompt} disabled={busy}>
            <Text style={styles.link}>点击签到</Text>
          </Pressable>
        ) : null}
      </View>
      <Text style={[styles.bold, styles.title]}>巡检设备</Text>
      {equipment.map((record) => (
        <Pressable
          key={String(record.id)}
          accessibilityRole="button"
          style={styles.equipment}
          onPress={() => openEquipment(record)}
        >
          <Text style={styles.name}>{record.resourceName}</Text>
          <Text style={record.resourceInspectStatus === INSPECTED ? styles.green : styles.grey}>
            {`| ${record.resourceInspectStatus}`}
          </Text>
        </Pressable>
      ))}
      <SignInDialog
        visible={dialogOpen}
        longitude={fix.longitude}
        latitude={fix.latitude}
        busy={busy}
        onCancel={closeDialog}
        onPhotoSignIn={onPhotoSignIn}
        onSignIn={onSignIn}
      />
      {cameraShown ? <WatermarkCamera uploadFunction={onPhoto} onCancel={onCameraCancel} /> : null}
    </View>
  );
}

/** The same view opened as a screen, with its inputs as route parameters. */
export function PowerInspectEquipmentScreen({ route }: { route: { params?: PowerInspectEquipmentProps } }) {
  // Opened without parameters, the view gets no order id and shows NO_ORDER_TEXT instead of
  // querying.
  const params = route.params ?? {};
  return (
    <View style={styles.screen}>
      <AppHeader title="动力机房-巡检资源项" />
      <PowerInspectEquipment
        insProcId={params.insProcId}
        onlyShow={params.onlyShow === true}
        orderParams={params.orderParams}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  view: { backgroundColor: '#ffffff', paddingHorizontal: 12, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  label: { width: 80, fontSize: 14, color: '#666666' },
  bold: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  grey: { color: '#999999' },
  green: { color: '#52c41a' },
  link: { marginLeft: 12, fontSize: 14, color: '#1890ff' },
  title: { paddingVertical: 8 },
  equipment: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  name: { flexShrink: 1, fontSize: 14, color: '#333333', marginRight: 6 },
});
