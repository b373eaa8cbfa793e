import { FacadeSeam } from './facade_seam';

/** The install-attribution service's answer: a map of texts, any of which may be missing. */
export type InstallTraceAnswer = Partial<Record<'code' | 'msg' | 'paramsData' | 'resumePage' | 'channel', string | null>>;

export type InstallTraceHandler = (answer: InstallTraceAnswer) => void;

/** The install-attribution component. */
export interface InstallTraceImpl {
  /** Asks for the trace of this install; the handler gets the answer once. A new request replaces the handler. */
  getInstallTrace(timeoutSeconds: string, handler: InstallTraceHandler): void;
}

export class RecordingInstallTrace implements InstallTraceImpl {
  readonly requests: string[] = [];
  private handler: InstallTraceHandler | null = null;

  getInstallTrace(timeoutSeconds: string, handler: InstallTraceHandler): void {
    this.requests.push(timeoutSeconds);
    this.handler = handler;
  }

  /** Answers the pending request, as the service calls back once. */
  answer(answer: InstallTraceAnswer): void {
    const handler = this.handler;
    this.handler = null;
    handler?.(answer);
  }
}

const seam = new FacadeSeam<InstallTraceImpl, RecordingInstallTrace>(() => new RecordingInstallTrace());

export const InstallTrace = {
  /** The component instance; every instance reaches the same service. */
  instance(): InstallTraceImpl {
    return { getInstallTrace: (timeout, handler) => seam.impl.getInstallTrace(timeout, handler) };
  },
  get recorder(): RecordingInstallTrace {
    return seam.recorder;
  },
  setImplementation(next: InstallTraceImpl | null): void {
    seam.set(next);
  },
};
