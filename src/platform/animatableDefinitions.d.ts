/**
 * Types two deep imports of the animation library: its animations by name, and its style
 * converter.
 */
declare module 'react-native-animatable/definitions' {
  import type { CustomAnimation } from 'react-native-animatable';

  const definitions: Record<string, CustomAnimation>;
  export = definitions;
}

declare module 'react-native-animatable/wrapStyleTransforms' {
  export default function wrapStyleTransforms(style: object): object;
}
