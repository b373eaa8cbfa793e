import { useEffect, useRef } from 'react';
import type { CameraController } from '../../../platform/camera';

export interface CameraPreviewProps {
  /** The open camera; black while there is none. */
  controller: CameraController | null;
  className: string;
}

/** The live image of the open camera, scaled to cover its box. */
export function CameraPreview({ controller, className }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    controller?.attachPreview(video.current);
  }, [controller]);
  return (
    <div className={className}>
      {controller !== null && <video ref={video} className="camera-preview__video" muted playsInline autoPlay aria-label="Camera" />}
    </div>
  );
}
