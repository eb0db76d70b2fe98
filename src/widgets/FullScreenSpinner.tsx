import { useAppLocalizations } from '../l10n/LocaleContext';
import '../theme/loading.css';

/** The frame of the full-screen waits: one 50px two-dot spinner of `shape` on the page's ground. */
export function FullScreenSpinner({ shape }: { shape: 'chasing-dots' | 'double-bounce' }) {
  const t = useAppLocalizations();
  return (
    <div className="ritmora-loading">
      <div className={`ritmora-spinner ritmora-${shape}`} role="status" aria-label={t.loading}>
        <span />
        <span />
      </div>
    </div>
  );
}
