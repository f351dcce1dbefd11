/**
 * A page of its own for the photo evidence pieces, bundled by `bundleHarness`: the attachment
 * table of a non-line order, the recognition box, and the download link of a stored file.
 */
import { Provider as UIProvider } from '@ant-design/react-native';
import zhCN from '@ant-design/react-native/lib/locale-provider/zh_CN';
import { useState } from 'react';
import { AppRegistry, Text, View } from 'react-native';

import { AttachmentDownloadLink } from '../../src/components/AttachmentDownloadLink';
import ImageRecognizeBox from '../../src/components/ImageRecognizeBox';
import { ShowFileInTable } from '../../src/components/ShowFileInTable';
import type { PictureState } from '../../src/components/WatermarkPictureGrid';
import { emptyPictureState } from '../../src/components/WatermarkPictureGrid';
import { STORAGE_KEYS } from '../../src/utils/AppStorage';
import { SecureStorage } from '../../src/utils/SecureStorage';

/**
 * Renders one photo evidence component by the `kind` of the setup, and prints the state its caller
 * would hold as text that a browser test can read. The table and link variants wrap their
 * component in a small stateful parent, with `testID` marks on the printed state, while the
 * recognition box is rendered directly. `signIn` fills storage and `mount` renders, both reached
 * through `window.vroxHarness`.
 */
export type EvidenceSetup =
  | { kind: 'table'; procId: string; insProcId: string; nodeId: string; sheetId: string; specialty: string }
  | { kind: 'recognize'; recognizeUrl: string; matchField: Record<string, string> }
  | { kind: 'link'; item: { attachFileName: string; name: string; id: string } };

async function signIn(token: string, user: Record<string, unknown>): Promise<void> {
  await SecureStorage.save(STORAGE_KEYS.baseUrl, 'pro');
  await SecureStorage.save(STORAGE_KEYS.token, token);
  await SecureStorage.save(STORAGE_KEYS.userInfo, user);
}

/**
 * Plays the form that owns the table: it holds the pictures and the field's text, hands both
 * setters down, and prints the result. Each change in either state renders the text anew.
 */
function Table({ setup }: { setup: Extract<EvidenceSetup, { kind: 'table' }> }) {
  const [pictures, setPictures] = useState<PictureState>(emptyPictureState);
  // Starts as an empty JSON array because the text below parses it on the first render, giving
  // `rows: []`. Whatever `changeFormValue` delivers must be valid JSON too, or `JSON.parse` throws
  // while rendering.
  const [value, setValue] = useState('[]');
  return (
    <View style={{ padding: 12 }}>
      <ShowFileInTable
        procId={setup.procId}
        insProcId={setup.insProcId}
        nodeId={setup.nodeId}
        sheetId={setup.sheetId}
        specialty={setup.specialty}
        data={{
          ename: 'processAttachment',
          picObject: pictures,
          setPicObject: setPictures,
          requiredTypeList: [],
        }}
        changeFormValue={(_kind, text) => setValue(text)}
      />
      <Text testID="state">
        {JSON.stringify({ rows: JSON.parse(value), pictures: pictures.pictureInfo.length })}
      </Text>
    </View>
  );
}

function Link({ setup }: { setup: Extract<EvidenceSetup, { kind: 'link' }> }) {
  // Counts the calls of `afterOpenFile`. The updater form adds to the latest count, so two calls
  // before a render give 2, not 1.
  const [opened, setOpened] = useState(0);
  return (
    <View style={{ padding: 12 }}>
      <AttachmentDownloadLink item={setup.item} afterOpenFile={() => setOpened((n) => n + 1)} />
      <Text testID="opened">{String(opened)}</Text>
    </View>
  );
}

function Harness({ setup }: { setup: EvidenceSetup }) {
  if (setup.kind === 'table') return <Table setup={setup} />;
  if (setup.kind === 'link') return <Link setup={setup} />;
  // Reached only for `recognize`, as the other two kinds have returned above.
  return <ImageRecognizeBox recognizeUrl={setup.recognizeUrl} isUploadFile matchField={setup.matchField} />;
}

function mount(setup: EvidenceSetup): void {
  const host = document.createElement('div');
  // `min-height` lets the host grow past the viewport when the content is taller.
  host.style.cssText = 'display:flex;min-height:100vh;';
  document.body.appendChild(host);
  const Page = () => (
    <UIProvider locale={zhCN}>
      <Harness setup={setup} />
    </UIProvider>
  );
  AppRegistry.registerComponent('evidenceHarness', () => Page);
  AppRegistry.runApplication('evidenceHarness', { rootTag: host, initialProps: {} });
}

export interface EvidenceHarness {
  signIn: typeof signIn;
  mount: typeof mount;
}

// Other harness bundles set the same global name, so a page can hold one of them at a time; a
// second would replace these functions.
(window as unknown as { vroxHarness: EvidenceHarness }).vroxHarness = { signIn, mount };
