import { GoogleMap } from '@capacitor/google-maps';
import { useEffect, useRef, useState, type DependencyList, type ReactElement } from 'react';
import { Config } from '../config/config';

let nextMapId = 0;

export interface NativeMapStart {
  center: { lat: number; lng: number };
  zoom: number;
}

/**
 * A native map (`@capacitor/google-maps`) made under its host element for `start`, set up by
 * `setUp`, made again when `deps` change and destroyed with the view. When it cannot be made the
 * caller's fallback shows instead.
 */
export function useNativeMap(
  start: NativeMapStart,
  setUp: (map: GoogleMap, start: NativeMapStart) => Promise<unknown>,
  fallback: ReactElement,
  deps: DependencyList,
): ReactElement {
  const host = useRef<HTMLElement>(null);
  const [failed, setFailed] = useState(false);
  const latestSetUp = useRef(setUp);
  latestSetUp.current = setUp;

  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    let map: GoogleMap | null = null;
    let disposed = false;
    GoogleMap.create({ id: `native-map-${(nextMapId += 1)}`, element, apiKey: Config.googleMapsViewKey, config: start })
      .then(async (created) => {
        map = created;
        if (disposed) return created.destroy();
        await latestSetUp.current(created, start);
      })
      .catch((error: unknown) => {
        console.log('map not drawn: ' + String(error));
        if (!disposed) setFailed(true);
      });
    return () => {
      disposed = true;
      void map?.destroy();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's deps say when the map is made again
  }, deps);

  if (failed) return fallback;
  return <capacitor-google-map ref={host} style={{ display: 'block', width: '100%', height: '100%', minHeight: 96 }} />;
}

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'capacitor-google-map': React.DetailedHTMLProps<React.HTMLAttributes<HTMLElement>, HTMLElement>;
    }
  }
}
