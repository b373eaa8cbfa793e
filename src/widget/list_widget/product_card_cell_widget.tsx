import { useState } from 'react';
import { ImageUrl } from '../../utils/image_url';
import { assetImage } from '../base/asset_images';
import { usePictureRetry } from '../base/picture_retry';
import { MemberText } from '../base/member_text';
import './list_widget.css';

/** The fields of the product detail record that the row shows. */
export interface ProductCardCellProduct {
  readonly productFirstImage?: string | null;
  readonly productTitle?: string | null;
  readonly productAbstract?: string | null;
}

export interface ProductCardCellWidgetProps {
  product: ProductCardCellProduct | null;
}

/** The 60 px picture of an item row, with the placeholder until the picture has loaded. */
export function ProductCellPicture({ src }: { src: string }) {
  const [loaded, setLoaded] = useState(false);
  const retry = usePictureRetry();
  return (
    <div className="product-cell__picture">
      {!loaded && <img src={assetImage('detail_product_holder.svg')} alt="" />}
      {/* Without a picture key there is nothing to load: the placeholder stays. */}
      {src !== '' && <img key={retry.key} src={src} alt="" hidden={!loaded} onLoad={() => setLoaded(true)} onError={retry.onError} />}
    </div>
  );
}

/** The row of the item being grabbed or rated; it takes no tap. */
export function ProductCardCellWidget({ product }: ProductCardCellWidgetProps) {
  return (
    <div className="product-cell">
      <ProductCellPicture key={product?.productFirstImage ?? ''} src={ImageUrl.of(product?.productFirstImage, 400)} />
      <div className="product-cell__texts">
        <div className="product-cell__title"><MemberText text={product?.productTitle} /></div>
        <div className="product-cell__abstract">{product?.productAbstract ?? ''}</div>
      </div>
    </div>
  );
}
