import { useEffect } from 'react';

import { ShareQrScreen } from '../../frame/ShareQrScreen';
import { CaptureMarker } from './CaptureMarker';
import { CaptureQrCorner } from './CaptureQrCorner';
import { MapSnapshotUnderlay } from './MapSnapshotUnderlay';
import { SharedLocationCard } from './SharedLocationCard';
import { SharedLocationMarker } from './SharedLocationMarker';
import { ShareLocationDialog } from './ShareLocationDialog';
import type { MapShare } from './useMapShare';

/** What sharing draws inside the map view: the received position, or the pictured point during a capture. */
export function MapShareMarkers({ share }: { share: MapShare }) {
  const { captureTarget } = share.picture;
  if (captureTarget) return <CaptureMarker target={captureTarget} />;
  const { shown } = share.received;
  return shown ? <SharedLocationMarker shared={shown} /> : null;
}

/** What sharing draws over the map: the received position's card and the share dialog. */
export function MapShareCard({
  share,
  place,
  onNaturalHeight,
}: {
  share: MapShare;
  place: { bottom: number; maxHeight: number } | null;
  /** The card's height with all of its text, or null once it is gone. */
  onNaturalHeight: (height: number | null) => void;
}) {
  const { shown, age, add, dismiss } = share.received;
  const visible = Boolean(shown && age && !share.capturing);
  useEffect(() => {
    if (!visible) onNaturalHeight(null);
  }, [visible, onNaturalHeight]);
  if (!shown || !age || share.capturing) return null;
  return (
    <SharedLocationCard
      shared={shown}
      age={age}
      onAdd={add}
      onDismiss={dismiss}
      place={place}
      onNaturalHeight={onNaturalHeight}
    />
  );
}

/** The share dialog, and the QR code it may leave on the screen. */
export function MapShareDialog({ share }: { share: MapShare }) {
  return (
    <>
      <ShareLocationDialog dialog={share.dialog} />
      <ShareQrScreen code={share.dialog.qrCode} onClose={share.dialog.closeQr} />
    </>
  );
}

/** What a picture carries over the map: the pictured point's share link as a QR code. */
export function MapShareCorner({ share }: { share: MapShare }) {
  const { captureTarget } = share.picture;
  return captureTarget ? <CaptureQrCorner target={captureTarget} /> : null;
}

/** The map's own snapshot over the map view during a picture, where the capture cannot read the map. */
export function MapShareUnderlay({ share }: { share: MapShare }) {
  return <MapSnapshotUnderlay underlay={share.picture.underlay} />;
}
