import { AppRegistry } from 'react-native';

import type { LaunchProps, RegisterRoot } from './types';

const HAND_OVER_KEYS = ['ticket_no', 'target'];

/**
 * On the web, another app's hand-over arrives in the page address's query. It is taken off the
 * address once read: a reload would otherwise try the spent ticket again and end on the sign-in.
 */
export function launchPropsFromAddress(): LaunchProps {
  const props: LaunchProps = {};
  const url = new URL(window.location.href);
  for (const name of HAND_OVER_KEYS) {
    const value = url.searchParams.get(name);
    if (value) props[name] = value;
    url.searchParams.delete(name);
  }
  if (url.href !== window.location.href) window.history.replaceState(window.history.state, '', url.href);
  return props;
}

export const registerRoot = ((name, root) => {
  AppRegistry.registerComponent(name, () => root);
  AppRegistry.runApplication(name, {
    rootTag: document.getElementById('root'),
    initialProps: launchPropsFromAddress(),
  });
}) satisfies RegisterRoot;
