import { AppRegistry } from 'react-native';

import type { LaunchProps, RegisterRoot } from './types';

/** On the web, another app's hand-over arrives in the page address's query. */
function launchPropsFromAddress(): LaunchProps {
  const props: LaunchProps = {};
  const query = new URLSearchParams(window.location.search);
  for (const name of ['ticket_no', 'target']) {
    const value = query.get(name);
    if (value) props[name] = value;
  }
  return props;
}

export const registerRoot = ((name, root) => {
  AppRegistry.registerComponent(name, () => root);
  AppRegistry.runApplication(name, {
    rootTag: document.getElementById('root'),
    initialProps: launchPropsFromAddress(),
  });
}) satisfies RegisterRoot;
