import '../theme/loading.css';

/** A full-screen wait: two pulsing, overlapping circles in the primary colour. */
export function DoubleBounceLoading() {
  return (
    <div className="ritmora-loading">
      <div className="ritmora-spinner ritmora-double-bounce" role="status" aria-label="Loading">
        <span />
        <span />
      </div>
    </div>
  );
}
