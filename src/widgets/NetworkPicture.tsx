import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import './NetworkPicture.css';

/**
 * A picture loaded from an address, over a quiet placeholder that stays while it loads and when
 * it fails (or there is no address). `className` places and sizes the frame.
 */
export function NetworkPicture({ src, className }: { src?: string; className?: string }) {
  const [state, setState] = useState<{ src?: string; shown: 'loading' | 'loaded' | 'failed' }>({
    src,
    shown: 'loading',
  });
  // A new address starts loading afresh.
  if (state.src !== src) setState({ src, shown: 'loading' });
  const failed = !src || state.shown === 'failed';
  return (
    <div className={`ritmora-network-picture ${className ?? ''}`}>
      {state.shown !== 'loaded' && (
        <div className="ritmora-network-placeholder" data-failed={failed || undefined}>
          <IonIcon icon={imageOutline} aria-hidden="true" />
        </div>
      )}
      {src && !failed && (
        <img
          src={src}
          alt=""
          data-loaded={state.shown === 'loaded' || undefined}
          onLoad={() => setState({ src, shown: 'loaded' })}
          onError={() => setState({ src, shown: 'failed' })}
        />
      )}
    </div>
  );
}
