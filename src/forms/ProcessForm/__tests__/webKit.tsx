import { Provider as UIProvider } from '@ant-design/react-native';
import zhCN from '@ant-design/react-native/lib/locale-provider/zh_CN';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider as StoreProvider } from 'react-redux';

import { createModelStore } from '../../../store/createModelStore';

const store = createModelStore([]);

/** An element as the app root wraps screens, for the web tests (which rerender with it). */
export function inWebApp(ui: ReactElement) {
  return (
    <StoreProvider store={store}>
      <UIProvider locale={zhCN}>{ui}</UIProvider>
    </StoreProvider>
  );
}

export function renderInWebApp(ui: ReactElement) {
  const view = render(inWebApp(ui));
  return { ...view, rerender: (next: ReactElement) => view.rerender(inWebApp(next)) };
}
