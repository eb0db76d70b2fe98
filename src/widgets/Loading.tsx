import '../theme/loading.css';

/** A full-screen wait: two chasing dots in the primary colour. */
export function Loading() {
  return (
    <div className="ritmora-loading">
      <div className="ritmora-spinner ritmora-chasing-dots" role="status" aria-label="Loading">
        <span />
        <span />
      </div>
    </div>
  );
}
