// The picture view lives with the shared views; this path stays for the importers still using it.
export { FadeInImage, type FadeInImageProps } from '../../../widget/base/fade_in_image';
