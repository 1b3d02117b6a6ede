import { useState } from 'react';
import Cropper from 'react-easy-crop';
import type { CropController } from './crop-controller.ts';

/**
 * The picture under a fixed crop area: it can be moved and zoomed, the area neither moved nor
 * resized. Outside the area the picture is darkened by half-transparent black; white shows behind.
 */
export function FixedFrameCropView({
  imageUrl,
  cropSize,
  controller,
}: {
  imageUrl: string | null;
  cropSize: { width: number; height: number };
  controller: CropController;
}) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  if (imageUrl === null || cropSize.width <= 0) return null;
  return (
    <Cropper
      image={imageUrl}
      crop={crop}
      zoom={zoom}
      aspect={cropSize.width / cropSize.height}
      cropSize={cropSize}
      cropShape="rect"
      showGrid={false}
      // The picture fills the box, so the frame never shows more than the picture.
      objectFit="cover"
      onCropChange={setCrop}
      onZoomChange={setZoom}
      onCropComplete={(_, pixels) => controller.setArea(pixels)}
      style={{
        containerStyle: { background: '#ffffff' },
        cropAreaStyle: { border: 'none', color: 'rgba(0, 0, 0, 0.5)' },
      }}
    />
  );
}
