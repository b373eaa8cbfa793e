import { useEffect, useRef } from 'react';
import { ReloadWidgetStream, type ReloadTopic } from './reload_widget_stream';

/** Runs the view's handler of each reload topic it reads while mounted; other topics are ignored. */
export function useReloadTopics(handlers: Partial<Record<ReloadTopic, () => void>>): void {
  // The latest handlers, so that a redraw need not subscribe again.
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(() => {
    const subscription = ReloadWidgetStream.ctrl.listen((topic) => latest.current[topic]?.());
    return () => subscription.cancel();
  }, []);
}
