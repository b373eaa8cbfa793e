/** The cropper the camera tab hands each picture to; tests put their own. */
export const SquareCropper = {
  crop: (picture: Blob): Promise<Blob | null> => import('./square_crop_sheet').then((m) => m.cropToSquare(picture)),
};
