import { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { qrMatrix, qrPathData, qrSideModules } from '../codes/qrCode';

export interface QrCodeProps {
  text: string;
  /** The room the code may fill, in screen units. */
  maxSize: number;
  /** Units a module at least, even when the code then needs more than `maxSize`. */
  minModuleUnits: number;
  /** Units a module at most. */
  maxModuleUnits?: number;
  accessibilityLabel?: string;
}

/** Whole units a module: as large as the room allows within the bounds, so that module edges stay sharp. */
export function qrModuleUnits(side: number, maxSize: number, min: number, max = Infinity): number {
  return Math.max(min, Math.min(max, Math.floor(maxSize / side)));
}

/** A QR code, black on white whatever the theme, with its quiet zone. */
export function QrCode({ text, maxSize, minModuleUnits, maxModuleUnits, accessibilityLabel }: QrCodeProps) {
  const { side, path } = useMemo(() => {
    const matrix = qrMatrix(text);
    return { side: qrSideModules(matrix), path: qrPathData(matrix) };
  }, [text]);
  const size = side * qrModuleUnits(side, maxSize, minModuleUnits, maxModuleUnits);
  return (
    <View
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      role={accessibilityLabel !== undefined ? 'img' : undefined}
      style={{ width: size, height: size, backgroundColor: '#FFFFFF' }}
    >
      <Svg width={size} height={size} viewBox={`0 0 ${side} ${side}`}>
        <Rect x={0} y={0} width={side} height={side} fill="#FFFFFF" />
        <Path d={path} fill="#000000" />
      </Svg>
    </View>
  );
}
