import { useState } from 'react';
import { useAppLocalizations } from '../l10n/LocaleContext';
import '../theme/loading.css';
import { assetUrl } from '../utils/assetUrl';
import { pickLoadingTip } from './loadingTips';

/** A full-screen wait with a random animation and a random tip, chosen anew each time it mounts. */
export function LoadingTip() {
  const t = useAppLocalizations();
  const [{ tip, animation }] = useState(() => pickLoadingTip(t.loadingTips));
  return (
    <div className="ritmora-loading" role="status">
      <picture>
        {/* A still first frame for those who ask for less motion. */}
        <source
          media="(prefers-reduced-motion: reduce)"
          srcSet={assetUrl(`assets/loading/${animation}.png`)}
        />
        <img
          className="ritmora-loading-tip-animation"
          src={assetUrl(`assets/loading/${animation}.gif`)}
          alt=""
        />
      </picture>
      <p className="ritmora-loading-tip-title">{t.loadingTitle}</p>
      <p className="ritmora-loading-tip-text">{tip}</p>
    </div>
  );
}
