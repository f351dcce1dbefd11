/*
 * Loads the terminals of one ODF by the id in the route's params and shows them as a panel, with a
 * second tab for recognising photos of it. Without an id nothing is requested and the photo tab
 * stays blank.
 */
import { useEffect, useState } from 'react';

import { type OdfTerminalCell, TerminalPanel } from './components/panels/TerminalPanel';
import { hasValue, listOf, paramsOf, ScrollPage } from './components/qualityDetail';
import { RecognitionSlots } from './components/RecognitionSlots';
import { ResourceDetailShell } from './components/ResourceDetailShell';
import { getODFist } from './services/QualityInspectionApi';
import { ODF_CHECK_PATH } from './TPSElement';

/**
 * Keeps 0 as '0'; only null and undefined become ''.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The terminal panel of one ODF, and photos of it. */
export function ODFDashboard({ route }: { route: { params?: { id?: unknown; title?: unknown } } }) {
  const params = paramsOf(route.params);
  const id = hasValue(params.id) ? text(params.id) : '';
  const [terminals, setTerminals] = useState<OdfTerminalCell[]>([]);

  useEffect(() => {
    if (!id) return;
    let live = true;
    getODFist({ odfIntId: id }).then(
      (answer) => {
        const list = listOf<OdfTerminalCell>(answer);
        // An answer that comes after the screen closed or the id changed is dropped, and an empty
        // one leaves the cells as they are.
        if (live && list.length > 0) setTerminals(list);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [id]);

  // Without a title in the params, the name appears once the first terminal has loaded.
  const name = text(params.title) || text(terminals[0]?.odfZhLabel);

  return (
    <ResourceDetailShell
      title="ODF面板图"
      nameLabel="ODF名称:"
      name={name}
      tabs={[
        {
          title: '面板图',
          render: () => (
            <ScrollPage>
              <TerminalPanel panelData={terminals} />
            </ScrollPage>
          ),
        },
        {
          title: '图像识别',
          render: () =>
            id ? (
              <ScrollPage>
                <RecognitionSlots key={id} identifyUniqueId={id} recognizeUrl={ODF_CHECK_PATH} />
              </ScrollPage>
            ) : null,
        },
      ]}
    />
  );
}
