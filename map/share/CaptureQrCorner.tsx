import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { QrCode } from '../../frame/QrCode';
import { useLanguage } from '../../i18n/LanguageProvider';
import { useMgrsPrecision } from '../../store/preferences/MgrsPrecisionProvider';
import { captureShareLink } from './captureLabel';
import type { CaptureTarget } from './mapPicture';

/** The share of the picture's shorter side the code may take: readable, yet most of the map still shows. */
const CORNER_SHARE = 0.45;

/**
 * The pictured point's share link as a QR code in the picture's top left corner, so that the picture, forwarded
 * through any messenger, can be scanned back into a location.
 */
export function CaptureQrCorner({ target }: { target: CaptureTarget }) {
  const { t } = useLanguage();
  const { isPrecisionOneMeter } = useMgrsPrecision();
  const { width, height } = useWindowDimensions();
  const link = useMemo(
    () => captureShareLink(target, isPrecisionOneMeter, new Date()),
    [target, isPrecisionOneMeter],
  );
  if (!link) return null;
  return (
    <View style={styles.corner} pointerEvents="none">
      <QrCode
        text={link}
        maxSize={Math.min(width, height) * CORNER_SHARE}
        // A picture is often shrunk on its way through a messenger: modules of 3 units and more survive that.
        minModuleUnits={3}
        maxModuleUnits={6}
        accessibilityLabel={t('qrCodeLabel')}
      />
    </View>
  );
}

const styles = StyleSheet.create({ corner: { position: 'absolute', top: 10, left: 10, zIndex: 20 } });
