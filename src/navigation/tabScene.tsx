import type { ReactElement } from 'react';

/** On iOS and Android the native screens already detach the tabs out of view. */
export const tabSceneLayout: ((props: { children: ReactElement }) => ReactElement) | undefined =
  undefined;
