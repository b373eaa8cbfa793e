import './start_failure_page.css';

export interface StartFailurePageProps {
  /** Why the app could not start, as the failing service put it. */
  reason: string;
}

/** Shown in place of the app when start-up cannot go on. */
export function StartFailurePage({ reason }: StartFailurePageProps) {
  return (
    <main className="start-failure" role="alert">
      <h1 className="start-failure__title">Ovanta could not start</h1>
      <p className="start-failure__reason">{reason}</p>
      <p className="start-failure__hint">Close the app and open it again.</p>
    </main>
  );
}
