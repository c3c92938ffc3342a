import Svg, { Path } from 'react-native-svg';

/** The torn lower edge of a paper slip, drawn for this app; it stretches to any width. */
const TORN_EDGE =
  'M0 0 H300 V12 L293 17 L285 10 L280 16 L273 10 L267 16 L262 13 L254 16 L248 10 L240 16 ' +
  'L235 11 L230 19 L225 11 L220 17 L213 13 L207 16 L200 11 L195 17 L188 10 L183 16 L177 13 ' +
  'L169 18 L161 13 L154 18 L148 11 L142 16 L135 13 L128 19 L121 10 L116 19 L110 12 L104 19 ' +
  'L96 10 L91 18 L84 12 L76 19 L71 10 L64 19 L59 10 L52 19 L45 13 L38 16 L30 12 L24 16 ' +
  'L16 10 L10 18 L4 11 L0 19 Z';

export function Paper({ color, height }: { color: string; height: number }) {
  return (
    <Svg width="100%" height={height} viewBox="0 0 300 20" preserveAspectRatio="none">
      <Path d={TORN_EDGE} fill={color} />
    </Svg>
  );
}
