import type { ReactNode } from 'react';
import noMessage from './images/no_message.svg';
import './list_empty_view.css';

export interface ListEmptyViewProps {
  /** The picture above the text, an address. */
  image: string;
  width: number;
  height: number;
  text: string;
  /** Drawn under the text (a button that leads on). */
  children?: ReactNode;
}

/** A list's empty view: a picture above a grey line of text, centred. */
export function ListEmptyView({ image, width, height, text, children }: ListEmptyViewProps) {
  return (
    <div className="list-empty">
      <img src={image} width={width} height={height} alt="" />
      <div className="list-empty__text">{text}</div>
      {children}
    </div>
  );
}

/** What a screen shows when its route names nothing it can load. */
export function NoDataView() {
  return <ListEmptyView image={noMessage} width={90} height={90} text="No Data" />;
}
