/*
 * Supplies a photo library of canvas drawings in place of real pictures. drawnPhotoAlbums hands
 * the album list and canvasPainter to StandInPhotoAlbums; the painter turns a picture number into
 * a square thumbnail data URL or a 720 by 960 JPEG blob, both drawn by paint. The number alone
 * decides colour and label, so both sizes show the same picture.
 */
import { StandInPhotoAlbums, standInAlbum, type StandInAlbum, type StandInPainter } from './stand_in_photo_albums';

/** Each picture's ground colour, in turn; the browser tests read it back from storage. */
export const DRAWN_PICTURE_COLOURS: readonly (readonly [number, number, number])[] = [
  [255, 128, 64],
  [0, 128, 128],
  [64, 64, 192],
  [128, 128, 0],
  [192, 64, 192],
  [64, 192, 255],
];

/** The fake server's library: the all-pictures album is the largest, and pages. */
export const DRAWN_ALBUMS: readonly StandInAlbum[] = [
  standInAlbum('Camera', 30, 1),
  standInAlbum('Screenshots', 6, 41),
  standInAlbum('Recents', 46, 1),
  standInAlbum('Downloads', 10, 31),
];

const FILE_SIZE = { width: 720, height: 960 };
const THUMBNAIL_SIZE = 150;

/** Picture `n`: its colour, a sun, a hill and its number; the centre keeps the plain colour. */
function paint(n: number, width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No canvas to draw the picture on.');
  // Numbers start at 1 and the six colours repeat: picture 7 gives (7 - 1) % 6 = 0, the colour of
  // picture 1. Number 0 would give index -1 and throw here.
  const [r, g, b] = DRAWN_PICTURE_COLOURS[(n - 1) % DRAWN_PICTURE_COLOURS.length];
  context.fillStyle = `rgb(${r}, ${g}, ${b})`;
  context.fillRect(0, 0, width, height);
  context.fillStyle = 'rgba(255, 255, 255, 0.55)';
  context.beginPath();
  context.arc(width * 0.56, height * 0.24, width * 0.09, 0, Math.PI * 2);
  context.fill();
  context.fillStyle = 'rgba(0, 0, 0, 0.22)';
  context.beginPath();
  context.moveTo(0, height * 0.8);
  // The control point at 0.62 of the height keeps the whole curve below the middle.
  context.quadraticCurveTo(width * 0.45, height * 0.62, width, height * 0.76);
  context.lineTo(width, height);
  context.lineTo(0, height);
  context.fill();
  context.fillStyle = '#ffffff';
  context.font = `bold ${Math.round(width * 0.16)}px sans-serif`;
  context.textBaseline = 'top';
  context.fillText(String(n), width * 0.08, width * 0.08);
  return canvas;
}

function jpegOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    // toBlob reports a failed encoding as null, which becomes a rejection here.
    canvas.toBlob((blob) => (blob === null ? reject(new Error('The picture could not be drawn.')) : resolve(blob)), 'image/jpeg', 0.92);
  });
}

const canvasPainter: StandInPainter = {
  thumbnail: async (n) => paint(n, THUMBNAIL_SIZE, THUMBNAIL_SIZE).toDataURL('image/jpeg', 0.85),
  file: (n) => jpegOf(paint(n, FILE_SIZE.width, FILE_SIZE.height)),
};

export function drawnPhotoAlbums(): StandInPhotoAlbums {
  return new StandInPhotoAlbums(DRAWN_ALBUMS, canvasPainter);
}
