// The one export of react-native-web that React Native's types do not carry: the element factory
// behind its views, which turns a style array and accessibility props into the page's attributes.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(
    component: string,
    props: Record<string, unknown>,
  ): ReactElement;
}
