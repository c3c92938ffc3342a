/*
 * Draws card brand marks as SVG, so they scale without image files. Each exported logo passes its
 * size through to CardFace, which sets up the shared 50 by 40 coordinate system and the card
 * outline, and puts its own shapes on top as children. Positions in the logos are therefore in
 * those units, whatever size is asked for.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, G, Path, Rect, Text } from 'react-native-svg';

/** Card brand marks drawn for this app (see README.md): a 50 by 40 card face each. */

interface LogoProps {
  width?: number;
  height?: number;
}

function CardFace({
  width = 50,
  height = 40,
  fill = '#fff',
  children,
}: LogoProps & { fill?: string; children: ReactElement | ReactElement[] }) {
  // The outline comes before the children because SVG paints in order, so a later shape covers an
  // earlier one. The rectangle starts at x 1 and ends at 49, which keeps its stroke inside the
  // view box.
  return (
    <Svg width={width} height={height} viewBox="0 0 50 40">
      <Rect x={1} y={5} width={48} height={30} rx={4} fill={fill} stroke="#d5d9de" />
      {children}
    </Svg>
  );
}

export function VisaLogo(props: LogoProps) {
  return (
    <CardFace {...props}>
      <Text
        x={25}
        y={25}
        fontSize={13}
        fontWeight="bold"
        fontStyle="italic"
        fill="#1a1f71"
        textAnchor="middle"
      >
        VISA
      </Text>
    </CardFace>
  );
}

/**
 * The brand word is smaller and its baseline higher than in VisaLogo (21, not 25), which leaves
 * room for the second line at 30, above the card's lower edge at 35.
 */
export function VisaElectronLogo(props: LogoProps) {
  return (
    <CardFace {...props}>
      <Text
        x={25}
        y={21}
        fontSize={11}
        fontWeight="bold"
        fontStyle="italic"
        fill="#1a1f71"
        textAnchor="middle"
      >
        VISA
      </Text>
      <Text x={25} y={30} fontSize={6} fill="#f7a800" textAnchor="middle">
        Electron
      </Text>
    </CardFace>
  );
}

/**
 * The circles overlap between x 21 and 29 and cross at about y 12.5 and 27.5. The path joins those
 * two points with arcs of the same radius 9, so it fills exactly the shared lens and must be
 * recalculated if a circle moves.
 */
export function MastercardLogo(props: LogoProps) {
  return (
    <CardFace {...props}>
      <Circle cx={20} cy={20} r={9} fill="#eb001b" />
      <Circle cx={30} cy={20} r={9} fill="#f79e1b" />
      <Path d="M25 12.5a9 9 0 0 1 0 15a9 9 0 0 1 0-15z" fill="#ff5f00" />
    </CardFace>
  );
}

/**
 * The fill stands after the spread, so the blue face wins over anything in props.
 */
export function AmericanExpressLogo(props: LogoProps) {
  return (
    <CardFace {...props} fill="#2e77bc">
      <Text x={25} y={24} fontSize={10} fontWeight="bold" fill="#fff" textAnchor="middle">
        AMEX
      </Text>
    </CardFace>
  );
}

/**
 * The circle stands in for the letter O, filling x 29.5 to 36.5 between the two pieces of text.
 */
export function DiscoverLogo(props: LogoProps) {
  return (
    <CardFace {...props}>
      <Text x={22} y={23} fontSize={7} fontWeight="bold" fill="#231f20" textAnchor="middle">
        DISC
      </Text>
      <Circle cx={33} cy={20.5} r={3.5} fill="#f58220" />
      <Text x={41} y={23} fontSize={7} fontWeight="bold" fill="#231f20" textAnchor="middle">
        VR
      </Text>
    </CardFace>
  );
}

/**
 * The white disc over the blue one leaves a ring 2.5 units wide, and the two bars sit evenly
 * around the centre at x 25.
 */
export function DinersClubLogo(props: LogoProps) {
  return (
    <CardFace {...props}>
      <Circle cx={25} cy={20} r={10} fill="#0079be" />
      <Circle cx={25} cy={20} r={7.5} fill="#fff" />
      <G fill="#0079be">
        <Rect x={20.5} y={14} width={3} height={12} rx={1} />
        <Rect x={26.5} y={14} width={3} height={12} rx={1} />
      </G>
    </CardFace>
  );
}

/**
 * Three bars 9 wide with gaps of 0.5; each letter is anchored at the middle of its bar, such as 11
 * + 4.5 = 15.5.
 */
export function JcbLogo(props: LogoProps) {
  return (
    <CardFace {...props}>
      <Rect x={11} y={10} width={9} height={20} rx={3} fill="#0e4c96" />
      <Rect x={20.5} y={10} width={9} height={20} rx={3} fill="#e21836" />
      <Rect x={30} y={10} width={9} height={20} rx={3} fill="#007b40" />
      <Text x={15.5} y={24} fontSize={8} fontWeight="bold" fill="#fff" textAnchor="middle">
        J
      </Text>
      <Text x={25} y={24} fontSize={8} fontWeight="bold" fill="#fff" textAnchor="middle">
        C
      </Text>
      <Text x={34.5} y={24} fontSize={8} fontWeight="bold" fill="#fff" textAnchor="middle">
        B
      </Text>
    </CardFace>
  );
}
