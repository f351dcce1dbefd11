import { createNavigationContainerRef } from '@react-navigation/native';

/** The one navigation container of the app; screens move only through these functions. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

function navigateReset(name: string): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index: 0, routes: [{ name }] });
}

export const NavigationService = { navigateReset };
